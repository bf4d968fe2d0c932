import type { CheckUpdateState } from './check-update-state';

/** What the screen shows for a requested check's state. */
export type UpdateCheckNotice =
  | { readonly kind: 'progress' }
  | { readonly kind: 'toast'; readonly messageKey: string; readonly success: boolean }
  | { readonly kind: 'none' };

/** A running check shows progress; its end closes it and says how it went. */
export function updateCheckNotice(state: CheckUpdateState): UpdateCheckNotice {
  switch (state.type) {
    case 'CheckUpdateLoading':
      return { kind: 'progress' };
    case 'CheckUpdateCompleted':
      return { kind: 'toast', messageKey: 'update_success', success: true };
    case 'CheckUpdateNotAvailable':
      return { kind: 'toast', messageKey: 'no_updates_found', success: true };
    case 'CheckUpdateError':
      return { kind: 'toast', messageKey: state.message, success: false };
    case 'CheckUpdateInitial':
      return { kind: 'none' };
  }
}
