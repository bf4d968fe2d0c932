import { Cubit } from '@velumar/kit/bloc';
import type { FetchLike } from '@velumar/kit/http';
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { sameUserId } from '@velumar/kit/login-renewal';
import { onDemand } from '@velumar/kit/on-demand';
import { OrderedListeners } from '@velumar/kit/ordered-listeners';
import type { IdentityProvider } from '@velumar/platform/identity';
import { AppUtils } from '../../core/api/app-utils';
import type { ApiClientContext } from '../../core/api/api-client-context';
import { AuthAPI } from '../../core/api/auth-api';
import { Timber } from '../../core/logger/timber';
import { PREFS_AUTH_TOKEN, PREFS_USER_ID } from '../../core/preferences/app-pref-keys';
import { sharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import type { CalendarModel } from '../../model/calendar-model';
import type { VelRepository } from '../../repository/vel-repo/vel-repository';
import { SignOutNotRun } from './session-errors';
import type { SignOutRows } from './session-sign-out';
import { EMPTY_SESSION, type SessionState } from './session-state';
import type { NewsSessionLink, SignOutClear } from './vel-collaborators';

export {
  CalendarDataNotCleared,
  SessionNotCleared,
  SignOutNotRun,
  unsentChangesLost,
} from './session-errors';

/**
 * The sign-out's work, fetched with the first sign-out: a launch only reads the stored login.
 * A failed fetch is tried again by the next sign-out.
 */
const signOutCode = onDemand(() => import('./session-sign-out'));

/** What the session reaches besides its store. */
export interface SessionFacilities {
  readonly identity: IdentityProvider;
  readonly news: NewsSessionLink;
  /** The other features that keep the user's data on the device (none by default). */
  readonly userData?: readonly SignOutClear[];
  /** The fetch of the token check (tests hand in the sample backend's). */
  readonly fetch?: FetchLike;
}

/** The calendar list, reloaded when the user signs out. */
export interface SignOutCalendarList {
  setCalendars(calendars: readonly CalendarModel[] | null): Promise<unknown>;
}

/** The fields a login hands over, each already checked. */
export type SignedInUser = Omit<SessionState, 'type'>;

/**
 * The signed-in user: loaded from the store at start-up, replaced by a login, its token by a
 * refresh, and emptied by the sign-out. Only its own operations change it.
 */
export class SessionCubit extends Cubit<SessionState> {
  private readonly stopFollowingOtherTabs: () => void;
  readonly #signedOutElsewhere = new OrderedListeners<void>();
  /** Another tab stored a login, a renewal or a sign-out since this one read the stored login. */
  #storedLoginChangedElsewhere = false;

  constructor(
    private readonly repository: VelRepository,
    private readonly calendarList: SignOutCalendarList,
    private readonly facilities: SessionFacilities,
  ) {
    super(EMPTY_SESSION);
    // A sign-out in another tab empties the stored token: this tab must not go on with it.
    const store = sharedKeyValueStore();
    this.stopFollowingOtherTabs = store.onExternalChange((key) => {
      if (key === null || key === PREFS_USER_ID.name || key === PREFS_AUTH_TOKEN.name) {
        this.#storedLoginChangedElsewhere = true;
      }
      if (key !== null && key !== PREFS_AUTH_TOKEN.name) return;
      if (!this.signedOutElsewhere(store)) return;
      const wasSignedIn = this.state.sessionToken !== '';
      this.emit(EMPTY_SESSION);
      if (!wasSignedIn) return;
      // As after a sign-out here: the list must not go on showing the signed-out user's calendars.
      void this.reloadCalendarList();
      // One listener that throws keeps none of the others from the sign-out.
      this.#signedOutElsewhere.tell();
    });
  }

  /**
   * Whether the stored login is no longer this tab's: emptied, or another account's. A tab
   * that was asleep hears of another tab's sign-out only when it wakes, by when the next login
   * there may be stored; going on as the signed-out user would sync that user's rows into the
   * database the other account now uses. A token renewed there for this user is no sign-out.
   */
  private signedOutElsewhere(store: KeyValueStore): boolean {
    if ((store.getString(PREFS_AUTH_TOKEN.name) ?? '') === '') return true;
    if (this.state.sessionToken === '') return false;
    return !sameUserId(store.getString(PREFS_USER_ID.name) ?? '', this.state.userId);
  }

  /**
   * Calls `listener` when another tab's sign-out ends this tab's session, so that what this
   * tab's own sign-outs tell (the ads, the home screen) is told here too; the unsubscribe.
   */
  onSignedOutElsewhere(listener: () => void): () => void {
    return this.#signedOutElsewhere.add(listener);
  }

  override async close(): Promise<void> {
    this.stopFollowingOtherTabs();
    await super.close();
  }

  /** The stored token, user id and profile, read in that order. */
  async getlogedinUserData(): Promise<void> {
    this.#storedLoginChangedElsewhere = false;
    const sessionToken = await this.repository.getAuthToken();
    const userId = await this.repository.getUserID();
    const userDetails = await this.repository.getUserDetail();
    this.emit({ type: 'SessionState', userId, sessionToken, userDetails });
  }

  /**
   * Reads the stored login again when another tab changed it since this one read it. A tab that
   * waits for another to let go of the database reads it before that tab is done: a login there
   * is not followed as a sign-out is, so the session would stay the one read then.
   */
  async followStoredLogin(): Promise<void> {
    if (this.#storedLoginChangedElsewhere) await this.getlogedinUserData();
  }

  /** Takes over a login's session; storing it is the hand-over's part. */
  signIn(user: SignedInUser): void {
    this.emit({ type: 'SessionState', ...user });
  }

  /** A refreshed token replaces the old one; with nobody signed in there is none to replace. */
  setAuthToken(token: string): void {
    // A late refresh must not turn the emptied session back into a signed-in one.
    if (this.state.sessionToken === '') return;
    this.emit({ ...this.state, sessionToken: token });
  }

  setUserDetails(json: string): void {
    this.emit({ ...this.state, userDetails: json });
  }

  /**
   * Signs the user out: the session is emptied here and in the store first, so that neither a
   * social sign-out that fails nor one that hangs leaves the user signed in; then the user's
   * rows are removed, once no sync reply is being written (a reply that comes later finds the
   * user signed out and is dropped), and the social sessions are closed; once the rows are gone
   * the features empty the user's data while the calendar list is reloaded (so it cannot show
   * calendars that are being deleted; a list that cannot be read is only logged). What the
   * server has not received goes too: the caller asks first. With nobody signed in it does
   * nothing.
   * @throws `SignOutNotRun` when its code could not be loaded: nothing ran, the user is still
   *   signed in with every row
   * @throws `SessionNotCleared` after every step has run, when the store refused to empty a key:
   *   the user is signed out until the app is closed, and the caller says so
   * @throws otherwise `CalendarDataNotCleared` when some of the user's calendars, events or
   *   reminders could not be removed
   * @throws otherwise the first feature's failure to empty the user's data, once every feature
   *   has tried
   */
  logOut(): Promise<void> {
    // Signed out meanwhile (a refused renewal while the user was asked, another tab): a clean-up
    // under nobody's name would remove what that sign-out kept for the user's next login.
    if (this.state.sessionToken === '') return Promise.resolve();
    return this.signOut('remove-all');
  }

  /**
   * Whether a feature beside the calendar (the news, the packages) holds changes of the user's
   * that its service has not taken, which `logOut` would remove. A check that fails counts as
   * changes: the user is asked rather than losing them unasked.
   */
  async hasUnsentFeatureData(): Promise<boolean> {
    const features = [this.facilities.news, ...(this.facilities.userData ?? [])];
    const answers = await Promise.all(
      features.map((feature) => feature.hasUnsentChanges?.().catch(() => true) ?? false),
    );
    return answers.includes(true);
  }

  /**
   * The sign-out nobody is asked about (a refused token renewal): as `logOut`, but the
   * calendar rows the server has not received stay on the device for this user's next login,
   * hidden meanwhile (`VelRepository.keepUnsentUserData`); another account's login removes them.
   * With nobody signed in it does nothing.
   * @throws as `logOut`, and after `CalendarDataNotCleared` `UnsentChangesNotKept` when they
   *   could not be kept and were removed with the rest (a `SessionNotCleared` tells it too:
   *   `unsentChangesLost`)
   */
  logOutKeepingUnsent(): Promise<void> {
    // Signed out already (another refused call came first): a second clean-up under nobody's
    // name would remove what the first one kept.
    if (this.state.sessionToken === '') return Promise.resolve();
    return this.signOut('keep-unsent');
  }

  /**
   * Whether a sign-out has begun whose code is still on its way: the session still holds its
   * login, but a caller that would sign out (a second refused call) leaves it to that one, as
   * it would once the session is empty.
   */
  get signingOut(): boolean {
    return this.#codeOnItsWay !== null;
  }

  #codeOnItsWay: Promise<unknown> | null = null;

  private async signOut(rows: SignOutRows): Promise<void> {
    let code = signOutCode.loaded;
    if (code === undefined) {
      // A second call meanwhile is one the first will have done: it shares the load's outcome.
      const first = this.#codeOnItsWay;
      if (first !== null) {
        await first.catch((error: unknown) => {
          throw new SignOutNotRun(error);
        });
        return;
      }
      const loading = signOutCode.get();
      this.#codeOnItsWay = loading;
      try {
        code = await loading;
      } catch (error) {
        throw new SignOutNotRun(error);
      } finally {
        this.#codeOnItsWay = null;
      }
    }
    // Signed out while the code was on its way (another tab): as before it.
    if (this.state.sessionToken === '') return;
    const { userId } = this.state;
    this.emit(EMPTY_SESSION);
    await code.signOutUser(
      {
        repository: this.repository,
        facilities: this.facilities,
        reloadCalendarList: () => this.reloadCalendarList(),
      },
      userId,
      rows,
    );
  }

  /**
   * Shows the calendars left after the sign-out. A list that cannot be read is only logged: it
   * must not keep the features from emptying the user's data, nor hide their failures.
   */
  private async reloadCalendarList(): Promise<void> {
    try {
      await this.calendarList.setCalendars(await this.repository.getSortedCalendars());
    } catch (error) {
      Timber.d(`The calendar list could not be reloaded after the sign-out: ${String(error)}`);
    }
  }

  /** Asks the main API about the stored token; a refused token goes through the refresh. */
  async validateAuthToken(context: ApiClientContext): Promise<void> {
    try {
      const client = await AppUtils.getApiClient(context, { fetch: this.facilities.fetch });
      const token = await this.repository.getAuthToken();
      if (token === '') return;
      const response = await client.get(AuthAPI.TOKEN_VALIDATE, {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      });
      Timber.d(`Validate token status  ${response.status}`);
    } catch (error) {
      Timber.d(`Validate token status catch ${String(error)}`);
    }
  }
}
