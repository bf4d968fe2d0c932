/** The app-wide session holder (`VelCubit`): its auth token, a setter and the sign-out. */
export interface SessionHolder {
  /** The signed-in user's auth token; empty when nobody is signed in. */
  readonly sessionToken: string;
  /** Replaces the session's auth token. */
  set authToken(token: string);
  /**
   * The sign-out after a refused token: nobody is asked, so the calendar changes the server
   * lacks are kept for the same user's next login.
   * @throws `UnsentChangesNotKept` when they could not be kept and went with the rest
   */
  logOut(): Promise<void>;
}

export interface ToastColors {
  readonly textColor: string;
  readonly backgroundColor: string;
}

/** What the authenticated client reaches in the app while it handles an expired token. */
export interface ApiClientContext {
  readonly session: SessionHolder;
  /** A short toast at the bottom of the screen. */
  readonly showToast: (message: string, colors: ToastColors) => void;
  /**
   * Called once the user has been signed out after a refused refresh: the ads holder gets
   * `LoggedOut` (false), the home-events holder `Run` (true, false).
   */
  readonly afterSignOut: () => void;
}
