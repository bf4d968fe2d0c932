import { InlineJobRunner } from '@velumar/kit/jobs';
import { describe, expect, it, vi } from 'vitest';
import type { AuthState } from '../state/auth-bloc';
import { recordingHost } from '../testing/recording-host';
import { sampleBackend } from '../testing/sample-backend';
import { moviesJobs } from '../worker/movies-jobs';
import { NO_ACCOUNTS } from './reelora-accounts';
import { closeReeloraServices, createReeloraServices } from './reelora-services';
import { ReeloraSettings } from './reelora-settings';

/**
 * The movie service of the demo user, registered with it, whose access token has expired; the
 * renewed login comes back, but the device will not keep it, nor anything else from then on.
 */
async function expiredLoginOnAFullDevice() {
  const backend = sampleBackend();
  const login = (await (
    await backend.fetch(
      new Request(`${ReeloraSettings.mainApiUrl}users/login`, {
        method: 'POST',
        body: JSON.stringify({ username: 'demo@example.com', password: 'demo-password-1' }),
      }),
    )
  ).json()) as { refresh_token: string };
  await backend.signIn();
  await backend.store.setString('PREFS_USER_ID', 'demo@example.com');
  await backend.store.setString('PREFS_REFRESH_AUTH_TOKEN', login.refresh_token);
  const signOut = vi.fn(async () => {});
  const host = recordingHost(backend, { accounts: { ...NO_ACCOUNTS, signOut } });
  const services = createReeloraServices(
    host,
    null,
    ReeloraSettings,
    new InlineJobRunner(moviesJobs),
  );
  await services.auth.isUserRLRegistered();
  await backend.store.setString('PREFS_AUTH_TOKEN', 'expired');
  backend.storage.full = true;
  return { services, signOut, host };
}

describe('the movie service when the login cannot be renewed', () => {
  it('signs the user out of the app although the device will not empty its own login', async () => {
    const { services, signOut, host } = await expiredLoginOnAFullDevice();
    const seen: AuthState[] = [];
    services.auth.subscribe((state) => seen.push(state));
    const { token, deviceId } = services.userRepo.getRLLogin();

    await services.auth.add({
      type: 'OnRLProfile',
      body: {
        rl_access_token: token,
        device_model: '',
        device_type: 'android',
        device_id: deviceId,
      },
    });

    expect(signOut).toHaveBeenCalledTimes(1);
    // The check is answered: the play button is not left busy.
    expect(seen.at(-1)).toEqual({ type: 'ProfileState', outcome: { ok: true, value: 'error' } });
    expect(host.log).toHaveBeenCalledWith(expect.stringContaining('could not be emptied'));
    closeReeloraServices(services);
  });
});
