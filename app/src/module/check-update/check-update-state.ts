/** Why a requested check failed: the translation key of the message shown. */
export type CheckUpdateErrorKey = 'no_internet' | 'task_completion_error';

/** The states of requested checks; an automatic check emits none. */
export type CheckUpdateState =
  | { readonly type: 'CheckUpdateInitial' }
  | { readonly type: 'CheckUpdateLoading' }
  /** At least one data set was refreshed. */
  | {
      readonly type: 'CheckUpdateCompleted';
      readonly silent: false;
      readonly data: Readonly<Record<string, never>>;
    }
  /** Every data set was current. */
  | { readonly type: 'CheckUpdateNotAvailable' }
  | { readonly type: 'CheckUpdateError'; readonly message: CheckUpdateErrorKey };

export const CheckUpdateInitial: CheckUpdateState = { type: 'CheckUpdateInitial' };
export const CheckUpdateLoading: CheckUpdateState = { type: 'CheckUpdateLoading' };
export const CheckUpdateCompleted: CheckUpdateState = {
  type: 'CheckUpdateCompleted',
  silent: false,
  data: {},
};
export const CheckUpdateNotAvailable: CheckUpdateState = { type: 'CheckUpdateNotAvailable' };

export function CheckUpdateError(message: CheckUpdateErrorKey): CheckUpdateState {
  return { type: 'CheckUpdateError', message };
}
