// @date-sensitive
import { createMainApiForexHost } from '@velumar/sample-api';
import { DateTime } from '@velumar/kit/date-time';
import { FetchTimeoutError, type FetchLike } from '@velumar/kit/http';
import { openMemoryConnection } from '@velumar/kit/sql';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { DateMapping } from '../../../core/calendar/date-mapping';
import { Timezone } from '../../../core/calendar/timezone';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { DefaultAppDatabase } from '../../../core/database/default-app-database';
import { DefaultHttp } from '../../../core/http/default-http';
import { Intercepter } from '../../../core/http/intercepter';
import { forexDayText } from '../../../model/forex/forex-day';
import { ForexResponse } from '../../../model/forex/forex-response';
import { DefaultForexRepository } from '../../../repository/forex/default-forex-repository';
import { ForexDBDao } from '../../../repository/forex/forex-db-dao';
import { ForexHttpDao } from '../../../repository/forex/forex-http-dao';
import type { ForexAnswer, ForexRepository } from '../../../repository/forex/forex-repository';
import { ForexBloc } from './forex-bloc';
import { forexHeadingText, GetParseDateTimeWidgetCubit } from './forex-heading';
import { groupHeading } from './forex-groups';
import type { ForexState } from './forex-state';

/**
 * The part of the type after the dot names the group: "Type.open_market" is grouped under
 * open_market.
 */
const row = (code: string, type: string | null) => ({ code, type, unit: '1', buying: '1' });
/**
 * Leaving rows out gives one dollar row, while passing null gives a reply without rows, because a
 * default replaces only undefined.
 */
const reply = (
  date: string | null,
  rows: readonly object[] | null = [row('USD', 'Type.open_market')],
) => ForexResponse.fromMap({ date, source: 'Nepal Rastra Bank', data: rows });

/** A repository that answers each day from a table; a missing day has no answer. */
function repositoryOf(answers: Readonly<Record<string, ForexAnswer | Error>>): ForexRepository {
  return {
    loadLatestForex: async (date) => {
      // A load without a date finds the table's undated entry, which stands for the latest rates.
      // An Error in the table is thrown and so rejects the promise, as a failed request would.
      const answer = answers[date ?? ''];
      if (answer instanceof Error) throw answer;
      return answer ?? null;
    },
  };
}

/**
 * Runs one load to its end and returns the states it emitted. The listener is added before the
 * event, so none of them is missed.
 */
async function statesOf(repository: ForexRepository, date?: string): Promise<ForexState[]> {
  const bloc = new ForexBloc(repository);
  const states: ForexState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  await bloc.add({ type: 'GetForex', ...(date === undefined ? {} : { date }) });
  return states;
}

describe('loading a day', () => {
  it('groups the rows by type in reply order and puts the rupee before them for the converter', async () => {
    // The two open-market rows stand apart, with an untyped row between them. Grouping therefore
    // has to collect over the whole list, while the keys keep the order in which each type first
    // appears.
    const rows = [
      row('INR', 'Type.fixed_rate'),
      row('USD', 'Type.open_market'),
      row('XAU', null),
      row('EUR', 'Type.open_market'),
    ];
    const [loaded] = await statesOf(
      repositoryOf({ '': { fromCache: false, response: reply('2026-12-27', rows) } }),
    );
    // Narrows the state so that its groups can be read, and names the state that came instead if
    // the load failed.
    if (loaded?.type !== 'ForexLoadedState') throw new Error(`loaded: ${loaded?.type}`);
    // The row without a type is filed under the text "null", not under a null key.
    expect(loaded.keys).toEqual(['fixed_rate', 'open_market', 'null']);
    expect(loaded.groups.get('open_market')?.map((datum) => datum.code)).toEqual(['USD', 'EUR']);
    expect(loaded.converterResponse.data?.map((datum) => datum.code)).toEqual([
      'NPR',
      'INR',
      'USD',
      'XAU',
      'EUR',
    ]);
    expect(loaded.fromCache).toBe(false);
  });

  // Nepal is 5 hours 45 minutes ahead of UTC, so 18:15 on 30 November is midnight on 1 December
  // there: the day asked for, although the UTC date differs. In the last case the reply is for an
  // earlier day than the one asked for, which has a state of its own.
  it.each([
    ['the day asked for', '2026-12-01', '2026-12-01', 'ForexLoadedState'],
    [
      'the day asked for, written as its Nepal midnight in UTC',
      '2026-12-01',
      '2026-11-30T18:15:00Z',
      'ForexLoadedState',
    ],
    ['another day than the one asked for', '2027-01-05', '2026-12-27', 'FutureForexSucessState'],
  ])('shows %s as such', async (_case, asked, date, type) => {
    const states = await statesOf(
      repositoryOf({ [asked]: { fromCache: false, response: reply(date) } }),
      asked,
    );
    // Compares the whole list, so the load has to emit exactly this one state, with no loading
    // state before it.
    expect(states.map((state) => state.type)).toEqual([type]);
  });

  // fetch rejects with a TypeError when it can't connect, and the message depends on the engine,
  // so both wordings have to be recognised. A timeout counts as a network error too, but a
  // RangeError doesn't.
  it.each([
    ['no answer', {}, 'ForexErrorState'],
    [
      'an answer without rows',
      { '': { fromCache: true, response: reply('2026-12-27', null) } },
      'ForexErrorState',
    ],
    ['an unreachable server', { '': new TypeError('fetch failed') }, 'ForexNetworkErrorState'],
    [
      'an unreachable server, as WebKit words it',
      { '': new TypeError('Load failed') },
      'ForexNetworkErrorState',
    ],
    [
      'a server that does not answer in time',
      { '': new FetchTimeoutError('http://sample/main/public/forex', 8000) },
      'ForexNetworkErrorState',
    ],
    ['a day that is not a date', { '': new RangeError('Not a date') }, 'ForexErrorState'],
  ])('shows %s as an error', async (_case, answers, type) => {
    const states = await statesOf(repositoryOf(answers));
    expect(states.at(-1)?.type).toBe(type);
  });

  // These cases share one state type and differ in their cause, so the whole state is compared.
  // Only a missing answer means no-rates; a thrown error and a reply without rows both count as
  // failed.
  it.each([
    ['no answer: the host has no rates for the day', {}, 'no-rates'],
    ['an answer that could not be read', { '': new Error('not the rates') }, 'failed'],
    [
      'an answer without rows',
      { '': { fromCache: true, response: reply('2026-12-27', null) } },
      'failed',
    ],
  ] as const)('tells %s as such', async (_case, answers, cause) => {
    const states = await statesOf(repositoryOf(answers));
    expect(states.at(-1)).toEqual({ type: 'ForexErrorState', cause });
  });
});

describe('overlapping loads', () => {
  /** The real repository over the sample host, on a network that holds the latest rates back. */
  function slowLatest() {
    // 10:00 in Nepal on the same date. The host and the repository both take their time from this
    // value, so they agree on which day is today.
    const now = Date.parse('2026-12-27T04:15:00Z');
    const backend = new Hono().route('/main', createMainApiForexHost({ now: () => now }));
    let release = () => {};
    // Stays pending until release is called. A promise runs its executor at once, so release is
    // already the real resolver when it is returned below.
    const held = new Promise<void>((resolve) => (release = resolve));
    const fetch: FetchLike = async (request) => {
      const url = new URL(request.url);
      // Only the request without a date waits here, which lets a dated one that was sent later
      // overtake it.
      if (!url.searchParams.has('date')) await held;
      return backend.fetch(request);
    };
    const coroutine = new MockCoroutine();
    const repository = new DefaultForexRepository(
      new ForexDBDao(new DefaultAppDatabase('.vel', 41, openMemoryConnection), coroutine),
      new ForexHttpDao(
        new DefaultHttp(coroutine, new Intercepter(fetch)),
        'http://sample/main/public/forex',
      ),
      () => Timezone.curDateTimeByZone({ dateTime: DateTime.fromMillisecondsSinceEpoch(now) }),
    );
    return { repository, release };
  }

  it('keeps the day picked last when the latest rates asked before it arrive after it', async () => {
    const { repository, release } = slowLatest();
    const bloc = new ForexBloc(repository);
    // Not awaited yet: this load hangs on the held request, and waiting for it before release
    // would never end. The dated load then runs to its end, the older one is let go, and awaiting
    // it makes sure that its late answer has been handled before the state is read.
    const opening = bloc.add({ type: 'GetForex' });
    await bloc.add({ type: 'GetForex', date: '2026-12-01' });
    release();
    await opening;
    const shown = bloc.state;
    if (shown.type !== 'ForexLoadedState') throw new Error(`shown: ${shown.type}`);
    expect(shown.response.date === null ? null : forexDayText(shown.response.date)).toBe(
      '2026-12-01',
    );
  });
});

describe('the headings', () => {
  const mapping = new DateMapping();
  // 27 December 2026, 10:00 in Nepal.
  const nepalNow = () =>
    Timezone.curDateTimeByZone({ dateTime: DateTime.parse('2026-12-27T04:15:00Z') });

  // The third date is midnight of the 27th in Nepal, so the heading says 27 Dec and not 26. A
  // reply without a date takes the day from nepalNow, again the 27th. In "ne" the BS part changes
  // its words and digits, while the AD part stays in English.
  it.each([
    ['en', '2026-12-27', '12 Poush, 2083 Sunday - 27 Dec, 2026'],
    ['ne', '2026-12-27', '१२ पुस, २०८३ आइतबार - 27 Dec, 2026'],
    ['en', '2026-12-26T18:15:00Z', '12 Poush, 2083 Sunday - 27 Dec, 2026'],
    ['en', null, '12 Poush, 2083 Sunday - 27 Dec, 2026'],
  ])('in "%s" for %s: %s', (language, date, text) => {
    expect(forexHeadingText(reply(date), language, mapping, nepalNow)).toBe(text);
  });

  it('shows no heading for a day outside the calendar', () => {
    const cubit = new GetParseDateTimeWidgetCubit(mapping, nepalNow);
    // The year 1700 lies before the calendar's first day, so there is no BS date to write. The
    // call must not throw; the cubit holds null instead.
    cubit.onGetParseDateTimeWidget(reply('1700-01-01'), 'en');
    expect(cubit.state).toBeNull();
  });

  // Only the first underscore turns into a space, so a_b_c becomes A B_C. The "null" key of the
  // untyped rows gets a heading like any other.
  it.each([
    ['open_market', 'OPEN MARKET'],
    ['a_b_c', 'A B_C'],
    ['null', 'NULL'],
  ])('heads the group "%s" "%s"', (key, heading) => {
    expect(groupHeading(key)).toBe(heading);
  });
});
