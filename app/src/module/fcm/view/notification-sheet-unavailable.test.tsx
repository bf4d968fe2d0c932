// @vitest-environment happy-dom
import { cleanup, waitFor } from '@testing-library/react';
import { ScriptedPushMessaging } from '@velumar/platform/push-messaging';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderShell } from '../../../app/testing/shell-test-kit';
import { Timber } from '../../../core/logger';
import { PREF_NOTIFICATION_DIALOG_TIMESTAMP } from '../state/notification-dialog-cubit';

// The sheet's code cannot be fetched (the network gone before the service worker kept it).
vi.mock('./notification-dialog', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

const NOT_STAMPED = 'The system notification sheet could not be shown; its close is not stamped';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a notification sheet whose code cannot be loaded', () => {
  it('is not stamped as closed, so the next start asks again', async () => {
    const logged: string[] = [];
    vi.spyOn(Timber, 'd').mockImplementation((message) => void logged.push(String(message)));
    const { preferences } = await renderShell('/dashboard/home', {
      pushMessaging: new ScriptedPushMessaging({ token: null, permission: 'not-determined' }),
    });
    // Until the sheet's end has been dealt with: stamped, or left unstamped.
    let stamp = 0;
    await waitFor(
      async () => {
        stamp = await preferences.get(PREF_NOTIFICATION_DIALOG_TIMESTAMP);
        expect(stamp > 0 || logged.includes(NOT_STAMPED)).toBe(true);
      },
      { timeout: 5000 },
    );
    expect(stamp).toBe(0);
  });
});
