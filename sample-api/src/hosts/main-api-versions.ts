import { Hono } from 'hono';
import versions from '../../fixtures/check-versions.json';
import { faultyAnswer, type DataFaults } from './data-faults';

/**
 * The main API's published versions of the calendar data sets ("caldb", "tithimap",
 * "holiday", and sets the app does not keep): the tithi map and the holiday list are newer
 * than the ones the app ships, the national calendar is the shipped one.
 */
export function createMainApiVersionsHost(faults: DataFaults = {}): Hono {
  const host = new Hono();
  host.get(
    '/checkVersions',
    async (c) => (await faultyAnswer(c, faults.versions)) ?? c.json(versions),
  );
  return host;
}
