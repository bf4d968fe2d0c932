import type { Page } from 'playwright-core';
import {
  DATABASE_TEST_HOOK,
  type DatabaseTestHook,
} from '../app/src/core/database/database-test-hook';
import type { SqlRow } from '@velumar/kit/sql';
import { LOADER_TIMING_PREFIX } from '../app/src/module/splash/loader-timing';

// The app database of a page built for end-to-end tests (VITE_E2E=1), reached through the
// hook that build puts on the page, for benchmarks that need rows the seed does not have.

type Hooked = Window & Record<typeof DATABASE_TEST_HOOK, DatabaseTestHook>;

export function queryApp(
  page: Page,
  sql: string,
  args: readonly unknown[] = [],
): Promise<SqlRow[]> {
  return page.evaluate(
    ([hook, text, values]) =>
      (window as unknown as Hooked)[hook as typeof DATABASE_TEST_HOOK].rawQuery(
        text as string,
        values as never,
      ),
    [DATABASE_TEST_HOOK, sql, args] as const,
  );
}

/** The loader's step durations of the page's launch, once the loader has ended. */
export async function loaderSteps(page: Page): Promise<Readonly<Record<string, number>>> {
  const loader = `${LOADER_TIMING_PREFIX}loader`;
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, loader, {
    timeout: 180_000,
  });
  const measures = await page.evaluate(() =>
    performance.getEntriesByType('measure').map(({ name, duration }) => ({ name, duration })),
  );
  const steps: Record<string, number> = {};
  for (const { name, duration } of measures) {
    if (!name.startsWith(LOADER_TIMING_PREFIX)) continue;
    const step = name.slice(LOADER_TIMING_PREFIX.length);
    steps[step] = (steps[step] ?? 0) + duration;
  }
  return steps;
}

/**
 * Puts `count` daily events, begun on 10 May 2019 at 07:00, into the default calendar, ids
 * `prefix` and a number. The next launch's loader finds them without cache rows and fills
 * their days.
 */
export async function addDailyEvents(page: Page, prefix: string, count: number): Promise<void> {
  const [calendar] = await queryApp(
    page,
    'SELECT calendar_id FROM CalendarDb WHERE is_default = 1',
  );
  const calendarId = calendar?.['calendar_id'];
  if (typeof calendarId !== 'string') throw new Error('The seed has no default calendar');
  await page.evaluate(
    async ([hook, idPrefix, events, calendar]) => {
      const database = (window as unknown as Hooked)[hook as typeof DATABASE_TEST_HOOK];
      for (let i = 0; i < (events as number); i++) {
        await database.insert('EventsDb', {
          id: `${idPrefix}${i}`,
          title: `Daily ${i}`,
          start_date: '2019-05-10T07:00:00.000',
          end_date: '2019-05-10T08:00:00.000',
          recurring_end_date: '2040-01-01T00:00:00.000',
          is_recurring: 1,
          rrule: 'INTERVAL=1;FREQ=DAILY',
          calendar_id: calendar as string,
          based_on: 'AD',
          status: 1,
        });
      }
    },
    [DATABASE_TEST_HOOK, prefix, count, calendarId] as const,
  );
}
