/*
 * Inserts a row through the database the app puts on the window, reloads the page and reads the
 * row back by its id.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './browser';
import { waitForDatabase } from './database-hook';

describe('app database in the browser', () => {
  it('keeps rows written in the page across a reload (OPFS)', async () => {
    const { context, page } = await openApp();
    try {
      await waitForDatabase(page);
      await page.evaluate(async () => {
        // Awaited in the page, so the reload can't begin before the insert resolves.
        await window.__velumarDatabase!.insert('cache', {
          date: '2081-01-01T00:00:00.000',
          event_id: 'e2e-event',
          created_at: '2024-04-13T00:00:00.000Z',
          updated_at: '2024-04-13T00:00:00.000Z',
        });
      });
      await page.reload();
      // The reload gives a fresh window, so the hook must appear again before the query.
      await waitForDatabase(page);
      const rows = await page.evaluate(() =>
        window.__velumarDatabase!.rawQuery('SELECT event_id FROM cache WHERE event_id = ?', [
          'e2e-event',
        ]),
      );
      expect(rows).toEqual([{ event_id: 'e2e-event' }]);
    } finally {
      await context.close();
    }
  });
});
