import { Bloc } from '@velumar/kit/bloc';
import { type DefaultUserRepo, PreferenceWriteError } from '../data/user-repo';
import type { AuthState } from './auth-state';
import { TextController } from './text-controller';

/** The sheet's pages, in stack order, with the height each is shown at. */
export const SHEET_PAGES = [
  { name: 'LoginMainWidget', height: 410 },
  { name: 'LoginEmailWidget', height: 385 },
  { name: 'LoginRegistrationWidget', height: 348 },
  { name: 'LoginForgotPasswordWidget', height: 271 },
  { name: 'LoginLoadingWidget', height: 180 },
  { name: 'RLPreLoginWidget', height: 240 },
  { name: 'RLRegistrationWidget', height: 260 },
  { name: 'RLVerificationWidget', height: 300 },
  { name: 'RLResetPwdWidget', height: 300 },
  { name: 'RLLoginWidget', height: 320 },
] as const;

export const sheetHeightOf = (page: number): number => SHEET_PAGES[page]?.height ?? 410;

export interface LoginBottomSheetState {
  readonly page: number;
  readonly height: number;
  /** The movie-service login has just been verified. */
  readonly verified: boolean;
}

export type LoginBottomSheetEvent =
  | { readonly type: 'BottomSheetOpen'; readonly page: number }
  | { readonly type: 'BottomSheetClose' }
  | { readonly type: 'BottomSheetUserVerifed'; readonly verified: boolean };

/** Which page of the login sheet is shown, at which height, and how the sheet ends. */
export class LoginBottomSheetBloc extends Bloc<LoginBottomSheetEvent, LoginBottomSheetState> {
  /** The mobile number of the registration page. */
  readonly registrationNumber = new TextController();
  /** The mobile number of the PIN login page. */
  readonly loginNumber = new TextController();

  constructor(
    private readonly userRepo: DefaultUserRepo,
    /** Closes the sheet. */
    private readonly closeSheet: () => void,
    /** Tells the user a message (a translation key) after the sheet has closed. */
    private readonly showError: (message: string) => void = () => {},
  ) {
    super({ page: 0, height: 0, verified: false });
    this.on('BottomSheetOpen', ({ page }, emit) =>
      emit({ page, height: sheetHeightOf(page), verified: false }),
    );
    this.on('BottomSheetClose', () => this.closeSheet());
    this.on('BottomSheetUserVerifed', async ({ verified }, emit) => {
      this.closeSheet();
      try {
        await this.userRepo.setRLRegistered(verified);
      } catch (error) {
        if (!(error instanceof PreferenceWriteError)) throw error;
        // Unkept, the next sheet would ask a verified user to register again: the user is told
        // instead of the film starting as if all were well.
        if (verified) this.showError('reelora_login_not_saved');
        return emit({ page: 0, height: 0, verified: false });
      }
      emit({ page: 0, height: 0, verified });
    });
  }

  /** Opens the first page the user needs, or ends at once for a verified user. */
  isUserLoggedIn(): Promise<void> {
    if (this.userRepo.getIDPref() === '') return this.add({ type: 'BottomSheetOpen', page: 0 });
    if (!this.userRepo.getIsRLRegistered()) return this.add({ type: 'BottomSheetOpen', page: 5 });
    if (this.userRepo.getRLAuthorized()) {
      return this.add({ type: 'BottomSheetUserVerifed', verified: true });
    }
    return this.add({ type: 'BottomSheetOpen', page: 9 });
  }
}

/** What the sheet does on a state of its account holder. */
export type SheetReaction =
  | { readonly kind: 'open'; readonly page: number }
  /** Closes the sheet, showing the text first when there is one. */
  | { readonly kind: 'close'; readonly message: string }
  | { readonly kind: 'verified'; readonly verified: boolean }
  | { readonly kind: 'none' };

export function sheetReactionTo(state: AuthState): SheetReaction {
  switch (state.type) {
    case 'AuthStartLoadingState':
      return { kind: 'open', page: 4 };
    case 'AuthCompletedState':
      if (state.hasNoAccount) return { kind: 'open', page: 5 };
      return {
        kind: 'close',
        message: state.outcome.ok ? state.outcome.value : state.outcome.message,
      };
    case 'RLRegistrationComplete':
      return { kind: 'open', page: 7 };
    case 'RLVerificationComplete':
      return { kind: 'verified', verified: state.outcome.ok };
    case 'RLForgotPasswordState':
      return { kind: 'open', page: 9 };
    default:
      return { kind: 'none' };
  }
}
