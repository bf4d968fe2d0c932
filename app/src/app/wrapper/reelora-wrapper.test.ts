/*
 * Runs the sign-out that `reeloraAccountsOf` hands to the movie service against in-memory core
 * services. The test seeds a calendar and an event, signs in, calls `signOut` and then reads the
 * session, the database and the two host callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { PREFS_USER_ID } from '../../core/preferences/app-pref-keys';
import { memoryCoreServices } from '../testing/memory-core-services';
import { reeloraAccountsOf } from './reelora-wrapper';

const DEMO = 'demo@example.com';

describe("the movie service's sign-out, after a login it could not renew", () => {
  it('keeps the calendar changes the server has not received', async () => {
    const core = memoryCoreServices();
    await core.preferences.set(PREFS_USER_ID, DEMO);
    await core.database.insert('CalendarDb', { id: 'family', calendar_id: 'family' });
    await core.database.insert('EventsDb', {
      id: 'walk',
      calendar_id: 'family',
      created_by: DEMO,
      updated_at: '2024-03-01T10:00:00.000',
    });
    core.session.user.signIn({ userId: DEMO, sessionToken: 'expired', userDetails: '{}' });
    const toast = { showToast: vi.fn(), afterSignOut: vi.fn() };

    await reeloraAccountsOf(core, toast).signOut();

    expect(core.session.user.state.sessionToken).toBe('');
    const events = await core.database.rawQuery('SELECT id FROM EventsDb');
    // The whole list is compared, so the seeded event must survive and no other row may appear.
    expect(events.map((row) => row['id'])).toEqual(['walk']);
    expect(toast.showToast).not.toHaveBeenCalled();
    // The follow-up still runs exactly once, though no toast was shown.
    expect(toast.afterSignOut).toHaveBeenCalledTimes(1);
  });
});
