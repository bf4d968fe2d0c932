/*
 * Checks the holiday sync against the list the app ships and the version the check-versions
 * fixture announces, so a change to one of them without the others shows up here. The faults are
 * handed over when a host is created, so each faulty case builds its own.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import versions from '../../fixtures/check-versions.json';
import type { DataFault, DataFaults } from './data-faults';
import { createMainApiHolidaysHost } from './main-api-holidays';

interface HolidayRow {
  id: number;
  event_id: string;
  event_date: string;
  holiday_type: string;
}

/**
 * Read once as the tests load, from the same file the host extends; if it is moved, both paths
 * must follow.
 */
const shipped = JSON.parse(
  readFileSync(new URL('../../../app/resources/assets/holiday.txt', import.meta.url), 'utf8'),
) as { version: string; holidays_data: HolidayRow[] };

describe('holidays/sync', () => {
  it('answers with the shipped list and the holidays declared since, at the published version', async () => {
    const response = await createMainApiHolidaysHost().request('/holidays/sync');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const body = (await response.json()) as { version: string; holidays_data: HolidayRow[] };
    expect(body.version).toBe(versions.find((v) => v.feature === 'holiday')?.version);
    // Versions are text, so they are compared as numbers.
    expect(Number(body.version)).toBeGreaterThan(Number(shipped.version));
    // The shipped rows must come first and unchanged; the added ones follow them.
    expect(body.holidays_data.slice(0, shipped.holidays_data.length)).toEqual(
      shipped.holidays_data,
    );
    expect(body.holidays_data).toContainEqual(
      expect.objectContaining({
        event_id: '105-yomari-punhi',
        event_date: '2026-12-24T00:00:00.000',
        holiday_type: 'valley',
      }),
    );
    // Added rows are numbered on from the highest shipped id: after 500 come 501 and 502. A
    // repeated id would make the set smaller than the list.
    const ids = body.holidays_data.map((row) => row.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each<[DataFault, number, RegExp]>([
    ['server-error', 500, /Server Error/],
    ['bad-body', 200, /^<html>/],
  ])('with the fault %s answers %i', async (fault, status, body) => {
    const faults: DataFaults = { holidays: fault };
    const response = await createMainApiHolidaysHost(faults).request('/holidays/sync');
    expect(response.status).toBe(status);
    expect(await response.text()).toMatch(body);
  });

  it('with the time-out fault holds the answer until the client gives up', async () => {
    const host = createMainApiHolidaysHost({ holidays: 'time-out' });
    const client = new AbortController();
    // Not awaited here: the answer is held until the abort, so awaiting it first would hang the
    // test.
    const answer = host.request('/holidays/sync', { signal: client.signal });
    client.abort();
    expect((await answer).status).toBe(504);
  });
});
