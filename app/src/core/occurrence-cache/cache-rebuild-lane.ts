import { lane } from '@velumar/kit/lane';

/**
 * Runs `work` while no payload's events are between their write and the rebuild of their
 * cache days: the write drops the days the rebuild then writes again, so a read of the cache
 * in between finds those events on no day. The write and the rebuild take one turn together;
 * a read that must not see the gap (the reminders' plan) takes its turn after them.
 */
export const inCacheRebuildLane = lane();
