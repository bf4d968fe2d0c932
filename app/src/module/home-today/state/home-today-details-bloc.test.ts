/*
 * Checks the header bloc from the event to the final state, with the event read, the lunar date
 * and the clock supplied by the test. Most cases go through one helper that runs a single load and
 * returns the state it ends in. The last group drives the bloc directly, because it has to control
 * which of two overlapping loads finishes first.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { NsDate } from '../../../core/calendar/ns-date';
import { encryptEnvelope } from '../../../core/security/encryption-fixtures';
import { EventModel } from '../../../model/event-model';
import {
  GetHomeTodayDetails,
  HomeTodayDetailsBloc,
  type HomeTodayDetailsState,
} from './home-today-details-bloc';

const NOW = DateTime.utc(2026, 12, 27, 10);
/** Kachalatho, Shukla Panchami. */
const PANCHAMI = new NsDate(1147, '1.0', 5);

/**
 * Descriptions are encrypted, as the bloc expects to read them. A string goes in as it is, which
 * allows text that is not JSON; an object is turned into JSON first, and null stays null.
 */
const event = (id: string, description: Record<string, string> | string | null) =>
  new EventModel({
    id,
    title: id,
    description:
      description === null
        ? null
        : encryptEnvelope(
            typeof description === 'string' ? description : JSON.stringify(description),
          ),
  });

async function header(
  events: EventModel[] | null,
  lang = 'en',
  lunar: NsDate | null = PANCHAMI,
): Promise<HomeTodayDetailsState> {
  // A fresh bloc for each call, so no state or earlier load carries over between cases.
  const bloc = new HomeTodayDetailsBloc({
    getEventToday: async () => events,
    getNsDate: () => lunar,
    nepalNow: () => NOW,
  });
  // Awaited so that the load has ended before the state is read.
  await bloc.add(GetHomeTodayDetails(lang));
  return bloc.state;
}

const success = (thumbUrl: string, todayText: string) => ({
  type: 'HomeTodayDetailsSucessState',
  thumbUrl,
  todayText,
});

describe("today's header", () => {
  // The spaces around the English name are deliberate: the expected texts have none, so these
  // cases also cover the trimming.
  const dashain = { en: ' Dashain ', ne: 'दशैं', jis: 'https://img/dashain.png' };
  const tihar = { en: 'Tihar', ne: 'तिहार', jis: 'https://img/tihar.png' };

  it.each([
    [
      'a day without events: the lunar line alone',
      [],
      'en',
      success('', 'Panchami, Kachalatho, K.Su.'),
    ],
    [
      'the first picture and the names in list order',
      [event('a', { en: 'Ghatasthapana' }), event('b', dashain), event('c', tihar)],
      'en',
      success(
        'https://img/dashain.png',
        'Panchami, Kachalatho, K.Su.\nGhatasthapana, Dashain, Tihar',
      ),
    ],
    [
      'Nepali names in the Nepali UI',
      [event('b', dashain)],
      'ne',
      success('https://img/dashain.png', 'पञ्चमी, कछलाथ्व, का.शु.\nदशैं'),
    ],
    [
      'events whose descriptions do not read are passed over',
      [event('x', 'not json'), event('y', null), event('c', tihar)],
      'en',
      success('https://img/tihar.png', 'Panchami, Kachalatho, K.Su.\nTihar'),
    ],
    [
      'the names start with the first that has a text in the UI language',
      [event('a', { en: 'Ghatasthapana' }), event('b', dashain)],
      'ne',
      success('https://img/dashain.png', 'पञ्चमी, कछलाथ्व, का.शु.\nदशैं'),
    ],
    [
      'no line of names when none has a text in the UI language',
      [event('a', { en: 'Ghatasthapana', jis: 'https://img/a.png' })],
      'ne',
      success('https://img/a.png', 'पञ्चमी, कछलाथ्व, का.शु.'),
    ],
  ])('%s', async (_, events, lang, expected) => {
    expect(await header(events, lang)).toEqual(expected);
  });

  it('shows only the names past the end of the lunar data', async () => {
    // Without a lunar line the names come first, so the line break that normally precedes them has
    // to be gone.
    expect(await header([event('c', tihar)], 'en', null)).toEqual(
      success('https://img/tihar.png', 'Tihar'),
    );
  });

  it('gives the error state when the events cannot be read', async () => {
    // Null stands for a failed read; an empty list is a success, as the first case of the table
    // shows.
    expect(await header(null)).toEqual({ type: 'HomeTodayDetailsErrorState' });
  });
});

describe("today's header after a language change", () => {
  const dashain = { en: 'Dashain', ne: 'दशैं', jis: 'https://img/dashain.png' };

  it.each([
    ['the names', [event('b', dashain)]],
    ['the error of a failed read', null],
  ])('keeps the new language when the load begun before it ends last: %s', async (_, old) => {
    // The first read (English) is held until the Nepali one has been shown.
    let answerFirst: (events: EventModel[] | null) => void = () => {};
    // Taken in order, one for each load: the English load gets the promise held open, the Nepali
    // one an answer that is ready.
    const reads = [
      new Promise<EventModel[] | null>((resolve) => (answerFirst = resolve)),
      Promise.resolve([event('b', dashain)]),
    ];
    const bloc = new HomeTodayDetailsBloc({
      getEventToday: () => reads.shift()!,
      getNsDate: () => PANCHAMI,
      nepalNow: () => NOW,
    });
    // Not awaited here, since it cannot end before answerFirst is called; awaiting it would hang
    // the test.
    const english = bloc.add(GetHomeTodayDetails('en'));
    await bloc.add(GetHomeTodayDetails('ne'));
    answerFirst(old);
    // Lets the outdated load run to its end, so the expectation would catch it overwriting the
    // Nepali state.
    await english;
    expect(bloc.state).toEqual(success('https://img/dashain.png', 'पञ्चमी, कछलाथ्व, का.शु.\nदशैं'));
  });
});
