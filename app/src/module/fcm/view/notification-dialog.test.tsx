// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import type { AnalyticsReporter } from '../../../shared/analytics/analytics-reporter';
import { renderScreen } from '../../../shared/testing/render-screen';
import { NotificationDialog } from './notification-dialog';

afterEach(cleanup);

function setUp() {
  const reports: string[] = [];
  const analytics: AnalyticsReporter = {
    sendEvent: (category, action, label) => void reports.push(`${category} ${action} ${label}`),
    sendCustomizedEvent: () => undefined,
    sendCurrentScreenName: (name) => void reports.push(name),
  };
  const calls = { enable: vi.fn(async () => {}), notNow: vi.fn(async () => {}), closed: vi.fn() };
  return { core: memoryCoreServices({ analytics }), reports, calls };
}

describe('NotificationDialog', () => {
  it.each([
    {
      kind: 'system',
      title: 'Notification',
      screenName: 'SYSTEM_NOTIFICATION_DIALOG',
      label: 'DIALOG_TYPE_SYSTEM',
    },
    {
      kind: 'news',
      title: 'News notification',
      screenName: 'NEWS_NOTIFICATION_DIALOG',
      label: 'DIALOG_TYPE_NEWS',
    },
  ] as const)(
    'the $kind sheet: its button runs its work, reports and closes',
    async ({ kind, title, screenName, label }) => {
      const { core, reports, calls } = setUp();
      await renderScreen(
        <NotificationDialog
          kind={kind}
          onEnable={calls.enable}
          onNotNow={calls.notNow}
          onClosed={calls.closed}
        />,
        { core },
      );
      expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Enable' }));
      await waitFor(() => expect(calls.closed).toHaveBeenCalled());
      expect(calls.enable).toHaveBeenCalledOnce();
      expect(calls.notNow).not.toHaveBeenCalled();
      expect(reports).toEqual([screenName, `NOTFICATION_DIALOG CLICK ${label}_ENABLE`]);
    },
  );

  it('its link stamps the sheet, reports "not now" and closes', async () => {
    const { core, reports, calls } = setUp();
    await renderScreen(
      <NotificationDialog
        kind="news"
        onEnable={calls.enable}
        onNotNow={calls.notNow}
        onClosed={calls.closed}
      />,
      { core },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Not now' }));
    await waitFor(() => expect(calls.closed).toHaveBeenCalled());
    expect(calls.notNow).toHaveBeenCalledOnce();
    expect(reports).toContain('NOTFICATION_DIALOG CLICK DIALOG_TYPE_NEWS_NOT_NOW');
  });
});
