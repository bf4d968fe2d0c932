export type MigrateLoginState = {
  readonly type:
    | 'MigrateLoginInitial'
    | 'MigrateLoginLoadingState'
    | 'MigrateLoginSuccessState'
    | 'MigrateLoginErrorState'
    | 'DisposeLoadingDialogState';
};

export const MigrateLoginInitial: MigrateLoginState = { type: 'MigrateLoginInitial' };
export const MigrateLoginLoadingState: MigrateLoginState = { type: 'MigrateLoginLoadingState' };
export const MigrateLoginSuccessState: MigrateLoginState = { type: 'MigrateLoginSuccessState' };
export const MigrateLoginErrorState: MigrateLoginState = { type: 'MigrateLoginErrorState' };
export const DisposeLoadingDialogState: MigrateLoginState = { type: 'DisposeLoadingDialogState' };
