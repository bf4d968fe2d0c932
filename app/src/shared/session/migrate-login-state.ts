/**
 * The states a login migration reports, told apart by `type` alone, with one shared constant for
 * each. They carry no other data, so the constants can be reused freely. Each constant is typed as
 * the whole union, so comparing states goes by `type`.
 */
export type MigrateLoginState = {
  readonly type:
    | 'MigrateLoginInitial'
    | 'MigrateLoginLoadingState'
    | 'MigrateLoginSuccessState'
    | 'MigrateLoginErrorState'
    /** Not stored: another account is signed in, which must sign out first. */
    | 'MigrateLoginOtherAccountState'
    | 'DisposeLoadingDialogState';
};

export const MigrateLoginInitial: MigrateLoginState = { type: 'MigrateLoginInitial' };
export const MigrateLoginLoadingState: MigrateLoginState = { type: 'MigrateLoginLoadingState' };
export const MigrateLoginSuccessState: MigrateLoginState = { type: 'MigrateLoginSuccessState' };
export const MigrateLoginErrorState: MigrateLoginState = { type: 'MigrateLoginErrorState' };
export const MigrateLoginOtherAccountState: MigrateLoginState = {
  type: 'MigrateLoginOtherAccountState',
};
export const DisposeLoadingDialogState: MigrateLoginState = { type: 'DisposeLoadingDialogState' };
