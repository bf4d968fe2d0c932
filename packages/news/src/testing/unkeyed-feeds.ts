import { within } from '@testing-library/react';
import { vi } from 'vitest';
import type { newsTestHost } from './news-test-host';

/**
 * Items as a host may send them: two with neither an id, a uuid nor a link, and one sent twice.
 * A list of them shows four rows.
 */
export function unkeyedFeeds(fields: Readonly<Record<string, unknown>> = {}) {
  const item = (title: string, identity: Readonly<Record<string, unknown>>) => ({
    id: 0,
    uuid: '',
    link: '',
    source: 'ktpo',
    category: 'pltc',
    pub_date: '2026-12-27 05:00:00',
    ...fields,
    ...identity,
    title,
  });
  const repeated = item('Story twice', { uuid: 'u-twice' });
  return [item('Story one', {}), repeated, item('Story two', {}), repeated];
}

/** The titles each list row is expected to show, in order, for `unkeyedFeeds`. */
export const UNKEYED_TITLES = ['Story one', 'Story twice', 'Story two', 'Story twice'];

/** The titles of `unkeyedFeeds` that `list` shows, in order. */
export const shownTitles = (list: HTMLElement) =>
  within(list)
    .queryAllByText(/^Story /)
    .map((title) => title.textContent);

/** The test host with the replies to addresses holding `path` answered by `body`. */
export function answering(test: ReturnType<typeof newsTestHost>, path: string, body: unknown) {
  const passOn = test.host.fetch;
  if (passOn === undefined) throw new Error('The test host fetches nothing');
  const fetch = (request: Request) =>
    request.url.includes(path) ? Promise.resolve(Response.json(body)) : passOn(request);
  return { ...test, host: { ...test.host, fetch } };
}

/** React's warnings of rows sharing a key while `run` runs. */
export async function sameKeyWarnings(run: () => Promise<void>): Promise<unknown[][]> {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await run();
    return errors.mock.calls.filter((call) =>
      call.some((part) => String(part).includes('same key')),
    );
  } finally {
    errors.mockRestore();
  }
}
