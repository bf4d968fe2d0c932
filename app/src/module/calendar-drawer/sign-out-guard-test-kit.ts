import type { UnsentChanges } from './sign-out-guard';

/** A device whose changes have all been synced. For tests. */
export function nothingUnsent(): UnsentChanges {
  return {
    getSyncPendingEvents: async () => [],
    getSyncPendingCalendars: async () => [],
    getSyncPendingReminders: async () => [],
    getSyncPendingDeletedEvents: async () => [],
    getSyncDeletedEvents: async () => [],
    getSyncDeletedReminders: async () => [],
  };
}
