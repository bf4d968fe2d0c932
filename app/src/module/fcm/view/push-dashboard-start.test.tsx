// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { ScriptedPushMessaging, WebPushMessaging } from '@velumar/platform/push-messaging';
import { afterEach, describe, expect, it } from 'vitest';
import { renderShell } from '../../../app/testing/shell-test-kit';
import { ABOUT_PATH } from '../../about/about-paths';
import { PREF_NOTIFICATION_DIALOG_TIMESTAMP } from '../state/notification-dialog-cubit';

afterEach(cleanup);

describe('PushDashboardStart', () => {
  // The stamp is the stored time of the sheet's close, and 0 stands for not stamped. Leaving the
  // dashboard has to count as a close although neither of the sheet's buttons was pressed.
  it('stamps the system sheet when a page takes the dashboard’s place while it shows', async () => {
    const { router, preferences } = await renderShell('/dashboard/home', {
      pushMessaging: new ScriptedPushMessaging({ token: null, permission: 'not-determined' }),
    });
    await screen.findByRole('heading', { name: 'Notification' });
    // Still 0 while the sheet shows, so the positive value checked at the end must come from the
    // navigation.
    expect(await preferences.get(PREF_NOTIFICATION_DIALOG_TIMESTAMP)).toBe(0);
    await act(() => router.navigate(ABOUT_PATH));
    await screen.findByRole('heading', { name: 'About us' });
    await waitFor(async () =>
      expect(await preferences.get(PREF_NOTIFICATION_DIALOG_TIMESTAMP)).toBeGreaterThan(0),
    );
  });

  it('closes the system sheet on the system back, stamped, and the dashboard stays', async () => {
    // Starting on the about page puts an entry before the dashboard in the history. A back step
    // that the sheet did not take up would land there, and the path check below would fail.
    const { router, preferences } = await renderShell(ABOUT_PATH, {
      pushMessaging: new ScriptedPushMessaging({ token: null, permission: 'not-determined' }),
    });
    await screen.findByRole('heading', { name: 'About us' });
    await act(() => router.navigate('/dashboard/home'));
    await screen.findByRole('heading', { name: 'Notification' }, { timeout: 5000 });

    await act(() => router.navigate(-1));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Notification' })).toBeNull());
    expect(router.state.location.pathname).toBe('/dashboard/home');
    // The stamp is written asynchronously and may land after the heading has gone, so it is
    // polled.
    await waitFor(async () =>
      expect(await preferences.get(PREF_NOTIFICATION_DIALOG_TIMESTAMP)).toBeGreaterThan(0),
    );
  });

  // The browser's own answers: asked, the user blocks or closes the prompt; or the site was
  // blocked before, and the browser answers without asking.
  it.each([
    { before: 'default', answer: 'denied' },
    { before: 'default', answer: 'default' },
    { before: 'denied', answer: 'denied' },
  ] as const)(
    "says so when the system sheet's button ends with notifications $answer (were $before)",
    async ({ before, answer }) => {
      // Shared by the getter and the request below: the assignment in `requestPermission` both
      // stores the answer and returns it, so a later read of `permission` agrees with it. In the
      // row "default" to "denied", reads give "default" until the button is clicked and "denied"
      // afterwards.
      let permission: NotificationPermission = before;
      const pushMessaging = new WebPushMessaging({
        store: new MemoryKeyValueStore(),
        serviceWorker: null,
        caches: null,
        notifications: {
          get permission() {
            return permission;
          },
          requestPermission: async () => (permission = answer),
        },
      });
      await renderShell('/dashboard/home', { pushMessaging });
      await screen.findByRole('heading', { name: 'Notification' }, { timeout: 5000 });

      fireEvent.click(screen.getByRole('button', { name: 'Enable' }));

      // The message is awaited first, then the sheet's going: a refusal by the browser still
      // closes the sheet, unlike a choice that could not be stored.
      await screen.findByText(/Notifications are not allowed/, undefined, { timeout: 5000 });
      await waitFor(() =>
        expect(screen.queryByRole('heading', { name: 'Notification' })).toBeNull(),
      );
    },
  );

  it("says nothing more when the system sheet's button gets notifications allowed", async () => {
    // `permission` is a fixed "default" here, so "granted" can come from nothing but the answer to
    // the request.
    const pushMessaging = new WebPushMessaging({
      store: new MemoryKeyValueStore(),
      serviceWorker: null,
      caches: null,
      notifications: { permission: 'default', requestPermission: async () => 'granted' },
    });
    await renderShell('/dashboard/home', { pushMessaging });
    await screen.findByRole('heading', { name: 'Notification' }, { timeout: 5000 });

    fireEvent.click(screen.getByRole('button', { name: 'Enable' }));

    // The sheet's going marks the end of the button's work, so the absence of the message is
    // checked after it. Checked straight after the click, it would pass before any answer had
    // arrived.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Notification' })).toBeNull());
    expect(screen.queryByText(/Notifications are not allowed/)).toBeNull();
  });
});
