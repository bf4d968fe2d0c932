// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { PUSH_TOPICS_KEY, ScriptedPushMessaging } from '@velumar/platform/push-messaging';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import { Preferences } from '../../../core/preferences/preferences';
import { refusingStore } from '../../../core/preferences/testing/refusing-storage';
import { defaultRemoteValues } from '../../../core/remote-config/testing/default-remote-values';
import { PushTopicSubscriptions } from '../../../repository/walk-through/push-topic-subscriptions';
import type { AnalyticsReporter } from '../../../shared/analytics/analytics-reporter';
import { renderScreen } from '../../../shared/testing/render-screen';
import { NotificationDialogCubit } from '../state/notification-dialog-cubit';
import { NotificationDialog } from './notification-dialog';

// `screen` searches the whole document, so a sheet left mounted by one test would also match the
// queries of the next.
afterEach(cleanup);

/**
 * Screen names and events go into one array, so a test can check their order against each other.
 * An event is stored as its three parts joined by spaces: "NOTFICATION_DIALOG", "CLICK" and
 * "DIALOG_TYPE_NEWS_ENABLE" become one entry. Customized events are dropped and leave no trace in
 * `reports`.
 */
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
        { core, dialogs: true },
      );
      expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Enable' }));
      // The click handler does not hand back its promise, so the test waits for `onClosed`, which
      // the sheet calls last, after the work and the report. Once it has been called, the checks
      // below need no waiting of their own.
      await waitFor(() => expect(calls.closed).toHaveBeenCalled());
      expect(calls.enable).toHaveBeenCalledOnce();
      expect(calls.notNow).not.toHaveBeenCalled();
      // The exact list also fails on a duplicate or an extra report. The screen name comes first
      // because an effect sends it on mount, before any click.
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
      { core, dialogs: true },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Not now' }));
    await waitFor(() => expect(calls.closed).toHaveBeenCalled());
    expect(calls.notNow).toHaveBeenCalledOnce();
    expect(reports).toContain('NOTFICATION_DIALOG CLICK DIALOG_TYPE_NEWS_NOT_NOW');
  });

  it('stays open and says so when the device refuses the news topics, which stay as they were', async () => {
    const { core, reports, calls } = setUp();
    const topicStore = refusingStore((key) => key === PUSH_TOPICS_KEY);
    const messaging = new ScriptedPushMessaging({
      permission: 'authorized',
      store: topicStore.store,
    });
    // This has to run before `refuse()`: it sets up the subscription that the failed change must
    // leave in place.
    await messaging.subscribeToTopic('NEWS_UNSUB');
    topicStore.refuse();
    const preferences = new Preferences(new MemoryKeyValueStore());
    const topics = new PushTopicSubscriptions(messaging, preferences);
    // The real cubit and topic subscriptions run here instead of a stub that rejects, so the
    // refusal has to travel from the store up to the sheet's own error handling.
    const cubit = new NotificationDialogCubit({
      repository: {
        getNewsFcmEnabled: async () => false,
        changeNewsFcmSubscription: (on) => topics.changeNewsFcmSubscription(on),
      },
      messaging,
      preferences,
      remoteValues: defaultRemoteValues(),
      nepalNowMs: () => Date.now(),
    });
    const { i18n } = await renderScreen(
      <NotificationDialog
        kind="news"
        onEnable={async () => {
          // The await passes a rejection on to the sheet; without it the sheet would take the
          // choice as kept, report it and close.
          await cubit.enable('news');
        }}
        onNotNow={calls.notNow}
        onClosed={calls.closed}
      />,
      { core, dialogs: true },
    );

    fireEvent.click(await screen.findByRole('button', { name: 'Enable' }));

    expect(await screen.findByText(i18n.t('setting_not_saved'))).toBeTruthy();
    expect(calls.closed).not.toHaveBeenCalled();
    // The button is disabled while the work runs. It has to be enabled again after the failure, or
    // the user could not retry.
    expect(screen.getByRole('button', { name: 'Enable' })).toHaveProperty('disabled', false);
    // Comparing the whole list shows both that the old topic was not lost and that no other was
    // added.
    expect([...messaging.subscribedTopics()]).toEqual(['NEWS_UNSUB']);
    // The event is sent after the work succeeds, so a refused choice must not be counted as an
    // enable.
    expect(reports).not.toContain('NOTFICATION_DIALOG CLICK DIALOG_TYPE_NEWS_ENABLE');
  });
});
