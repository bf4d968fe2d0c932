import { Cubit } from '@velumar/kit/bloc';

export type CheckAppleLoginState = { readonly type: 'AppleLoginInitialState' };
export const AppleLoginInitialState: CheckAppleLoginState = { type: 'AppleLoginInitialState' };

/** Behind the Apple slot of the login screen, which offers no Apple sign-in. */
export class CheckAppleLoginCubit extends Cubit<CheckAppleLoginState> {
  constructor() {
    super(AppleLoginInitialState);
    this.checkAppleLogin();
  }

  /** Nothing to check: there is no Apple sign-in here. */
  checkAppleLogin(): void {}
}
