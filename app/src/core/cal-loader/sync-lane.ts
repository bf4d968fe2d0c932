import { lane } from '@velumar/kit/lane';

/**
 * Runs `work` after every sync started before it has finished, whichever loader started them,
 * so two syncs never interleave their database writes and each reads the time stamp the one
 * before it stored.
 */
export const inSyncLane = lane();

/**
 * Runs `work` while no sync reply is being written and no signed-out user's data is being
 * removed: the sign-out's removal waits for a reply under way, and a reply that waited for the
 * removal finds the user signed out. A sync takes this turn only once its reply has come, so a
 * sign-out that a refused request of that sync starts does not wait for the whole sync.
 */
export const inUserDataLane = lane();
