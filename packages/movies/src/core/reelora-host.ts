import type { BackAction } from '@velumar/kit/back-tap';
import type { FetchLike } from '@velumar/kit/http';
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import type { HoldBack } from '@velumar/kit/system-back';
import type { InstalledCheck, PlayCallback } from '../state/method-channel-bloc';
import type { ReeloraAccounts } from './reelora-accounts';
import type { ReeloraPage } from './reelora-page';

/** What the application gives the movie service. */
export interface ReeloraHost {
  /** The application's preference store, where its login values are. */
  readonly preferences: KeyValueStore;
  readonly fetch?: FetchLike;
  readonly log: (message: string) => void;
  /** The application's own logins, sign-up, password reset and sign-out. */
  readonly accounts?: ReeloraAccounts;
  readonly checkAppInstall: InstalledCheck;
  readonly playMovie: PlayCallback;
  readonly onScreenName: (screenName: string) => void;
  readonly onEvent: (category: string, action: string, label: string) => void;
  /** Opens an application's page in the store. */
  readonly openStore: (appId: string) => void;
  /** Opens one of the service's screens above the current one. */
  readonly openPage: (page: ReeloraPage) => void;
  /**
   * Closes the current screen: the service itself from the catalogue. It may answer the move
   * back, until it has arrived, for the back arrow to wait on.
   */
  readonly back: BackAction;
  /** The application's hold on the system back, taken while a sheet or dialog of it is open. */
  readonly holdBack: HoldBack;
}
