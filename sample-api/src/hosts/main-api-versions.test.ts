/*
 * Checks the list of data set versions, then its failures. The host keeps the faults object it was
 * given and reads it on each request, so changing that object switches the answer without building
 * a new host.
 */
import { describe, expect, it } from 'vitest';
import type { DataFaults } from './data-faults';
import { createMainApiVersionsHost } from './main-api-versions';

describe('checkVersions', () => {
  it('lists each data set once with a whole-number version', async () => {
    const response = await createMainApiVersionsHost().request('/checkVersions');
    expect(response.status).toBe(200);
    const body = (await response.json()) as { feature: string; version: string }[];
    expect(body.map((row) => row.feature)).toEqual(['caldb', 'tithimap', 'holiday', 'rashifal']);
    // Versions are strings of digits in the JSON, not numbers, so the pattern is matched against
    // text.
    for (const row of body) expect(row.version).toMatch(/^\d+$/);
    expect(body[0]?.version).toBe('20240214154116');
  });

  it('fails as a test asks, from the next request on', async () => {
    const faults: DataFaults = {};
    const host = createMainApiVersionsHost(faults);
    faults.versions = 'server-error';
    expect((await host.request('/checkVersions')).status).toBe(500);
    faults.versions = 'bad-body';
    const bad = await (await host.request('/checkVersions')).text();
    expect(() => JSON.parse(bad)).toThrow();
    // Removing the key leaves the fault undefined, and the host falls back to the fixture's list.
    delete faults.versions;
    expect((await host.request('/checkVersions')).status).toBe(200);
  });
});
