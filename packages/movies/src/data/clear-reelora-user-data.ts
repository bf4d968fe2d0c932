import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { DefaultUserRepo, EMPTY_RL_LOGIN } from './user-repo';

/**
 * The movie service's part of a sign-out: its login (token, user and device ids) and the flags
 * that say the user is registered and verified leave the device, so the next user is neither
 * taken for this one by the service nor handed this one's token. The first refusal rejects.
 */
export async function clearReeloraUserData(preferences: KeyValueStore): Promise<void> {
  const userRepo = new DefaultUserRepo(preferences);
  await userRepo.setRLLogin(EMPTY_RL_LOGIN);
  await userRepo.setRLAuthorized(false);
  await userRepo.setRLRegistered(false);
}
