import { describe, expect, it } from 'vitest';
import { mainApiHolidaysHost } from './main-api-holidays';

describe('holidays/sync', () => {
  it('answers with the holiday list the app ships', async () => {
    const response = await mainApiHolidaysHost.request('/holidays/sync');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const body = (await response.json()) as {
      version: string;
      holidays_data: { event_id: string; event_date: string }[];
    };
    expect(body.version).toBe('20240214154116');
    expect(body.holidays_data).toContainEqual(
      expect.objectContaining({
        event_id: '105-buddha-jayanti',
        event_date: '2024-05-23T00:00:00.000',
      }),
    );
  });
});
