/*
 * Pins what the screen shows for each type of requested-check state: nothing, progress, or a toast
 * whose key and success flag follow from how the check ended, with an error's toast taking its key
 * from the state itself.
 */
import { describe, expect, it } from 'vitest';
import {
  CheckUpdateCompleted,
  CheckUpdateError,
  CheckUpdateInitial,
  CheckUpdateLoading,
  CheckUpdateNotAvailable,
} from './check-update-state';
import { updateCheckNotice } from './update-check-notice';

describe('updateCheckNotice', () => {
  it.each([
    [CheckUpdateInitial, { kind: 'none' }],
    [CheckUpdateLoading, { kind: 'progress' }],
    [CheckUpdateCompleted, { kind: 'toast', messageKey: 'update_success', success: true }],
    [CheckUpdateNotAvailable, { kind: 'toast', messageKey: 'no_updates_found', success: true }],
    [CheckUpdateError('no_internet'), { kind: 'toast', messageKey: 'no_internet', success: false }],
  ])('%o shows %o', (state, notice) => {
    expect(updateCheckNotice(state)).toEqual(notice);
  });
});
