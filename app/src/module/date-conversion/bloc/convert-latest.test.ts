// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import type { EventModel } from '../../../model/event-model';
import { converterDepsForTests } from '../../../shared/conversion/conversion-test-kit';
import { AdConvertBloc } from './ad-convert-bloc';
import { BsConvertBloc } from './bs-convert-bloc';

/**
 * At 23:30 UTC on 10 October it is already 05:15 on 11 October in Nepal (UTC+5:45), so the two
 * calendars days differ at this instant.
 */
const NOW = DateTime.utc(2024, 10, 10, 23, 30);

/** Converter dependencies whose day reads each wait until the test answers them. */
function heldReads() {
  // One resolver per day read, in the order the reads were started: index 0 belongs to the first
  // conversion that reached the repository.
  const answers: ((events: EventModel[]) => void)[] = [];
  const deps = {
    ...converterDepsForTests({ now: NOW }),
    homeEventRepository: {
      // The promise stays pending because its resolver is only stored, which lets a test finish
      // the reads in any order it likes.
      getEventToday: () => new Promise<EventModel[]>((resolve) => answers.push(resolve)),
    },
  };
  // Answers with an empty day. The read must have been started already: with no resolver at that
  // index the call throws, so the tests count on `add` reaching the repository before it hands
  // back control.
  return { deps, answer: (read: number) => answers[read]!([]) };
}

type Converter = AdConvertBloc | BsConvertBloc;

const directions = [
  {
    name: 'AD to BS',
    make: (deps: ReturnType<typeof heldReads>['deps']) => new AdConvertBloc(deps),
    // `day` is the January day, used as it is; the BS direction shifts the same argument to its
    // own month.
    convert: (bloc: Converter, day: string) =>
      (bloc as AdConvertBloc).add({
        type: 'BsConvert',
        year: '2024',
        month: 'January',
        day,
        languageCode: 'en',
      }),
    reset: (bloc: Converter) => (bloc as AdConvertBloc).add({ type: 'AdSwitch' }),
    // Falls back to the state's type name when nothing is converted, so one string comparison
    // covers both a shown date and the initial state.
    shown: (bloc: Converter) =>
      bloc.state.type === 'AdDateSuccessState' ? bloc.state.adDateText : bloc.state.type,
    first: '5 January, 2024',
    second: '6 January, 2024',
    initial: 'AdConvertInitial',
  },
  {
    name: 'BS to AD',
    make: (deps: ReturnType<typeof heldReads>['deps']) => new BsConvertBloc(deps),
    // Adding 15 lands on the same real day as the AD direction: '5' becomes 20 Poush 2080, which
    // is 5 January 2024.
    convert: (bloc: Converter, day: string) =>
      (bloc as BsConvertBloc).add({
        type: 'AdConvert',
        year: '2080',
        month: 'poush',
        day: String(Number(day) + 15),
        languageCode: 'en',
      }),
    reset: (bloc: Converter) => (bloc as BsConvertBloc).add({ type: 'BsSwitch' }),
    shown: (bloc: Converter) =>
      bloc.state.type === 'BsDateSuccessState' ? bloc.state.bsDateText : bloc.state.type,
    first: '20 Poush, 2080',
    second: '21 Poush, 2080',
    initial: 'BsConvertInitial',
  },
];

describe.each(directions)('the $name converter, its day reads ending out of order', (d) => {
  it('shows the date converted last when an earlier conversion ends after it', async () => {
    const { deps, answer } = heldReads();
    const bloc = d.make(deps);
    const first = d.convert(bloc, '5');
    const second = d.convert(bloc, '6');
    // Read 1, the later conversion, ends first; read 0 then ends as a stale result and must not
    // replace the date shown.
    answer(1);
    await second;
    expect(d.shown(bloc)).toBe(d.second);
    answer(0);
    await first;
    expect(d.shown(bloc)).toBe(d.second);
  });

  it('stays cleared when a conversion from before the reset ends after it', async () => {
    const { deps, answer } = heldReads();
    const bloc = d.make(deps);
    const converted = d.convert(bloc, '5');
    await d.reset(bloc);
    answer(0);
    await converted;
    expect(d.shown(bloc)).toBe(d.initial);
  });

  it('converted again for a new day while a later conversion is on its way, shows that one', async () => {
    const { deps, answer } = heldReads();
    const bloc = d.make(deps);
    const first = d.convert(bloc, '5');
    answer(0);
    await first;
    const second = d.convert(bloc, '6');
    // This starts a third read (index 2) while read 1 is still pending. It has to repeat the
    // conversion of the 6th, the one asked for last, and not the 5th that is still on screen.
    bloc.convertAgain();
    answer(1);
    answer(2);
    await second;
    await bloc.settle();
    expect(d.shown(bloc)).toBe(d.second);
  });

  it('is not converted again for a new day after a reset', async () => {
    const { deps, answer } = heldReads();
    const bloc = d.make(deps);
    const first = d.convert(bloc, '5');
    answer(0);
    await first;
    await d.reset(bloc);
    // The reset has to forget the last choice as well as clear the view, or this call would bring
    // the 5th back.
    bloc.convertAgain();
    await bloc.settle();
    expect(d.shown(bloc)).toBe(d.initial);
  });
});
