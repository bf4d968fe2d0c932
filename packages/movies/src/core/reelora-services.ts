import { parseUserAgent } from '@velumar/platform/device-info';
import { ApiClient } from '../api/api-client';
import { DioHttp } from '../api/dio-http';
import { SessionRenewal } from '@velumar/kit/login-renewal';
import { clearReeloraUserData } from '../data/clear-reelora-user-data';
import { DefaultUserRepo } from '../data/user-repo';
import { AuthBloc, type ShowMessage } from '../state/auth-bloc';
import { MethodChannelBloc } from '../state/method-channel-bloc';
import { MoviesCubit } from '../state/movies-cubit';
import { RemoteConfigBloc } from '../state/remote-config-bloc';
import { SearchedMovieBloc } from '../state/searched-movie-bloc';
import { TimerBloc } from '../state/timer-bloc';
import { createDefaultCoroutine, type DefaultCoroutine } from '../worker/default-coroutine';
import { NO_ACCOUNTS } from './reelora-accounts';
import type { ReeloraHost } from './reelora-host';
import { ReeloraSettings } from './reelora-settings';

let coroutine: DefaultCoroutine | undefined;

/** The package's one worker, started on first use and kept for the life of the page. */
function sharedCoroutine(): DefaultCoroutine {
  coroutine ??= createDefaultCoroutine();
  return coroutine;
}

/** The state holders and plumbing of one opening of the movie service. */
export interface ReeloraServices {
  readonly host: ReeloraHost;
  readonly settings: ReeloraSettings;
  readonly userRepo: DefaultUserRepo;
  readonly api: ApiClient;
  readonly movies: MoviesCubit;
  readonly search: SearchedMovieBloc;
  readonly methodChannel: MethodChannelBloc;
  readonly auth: AuthBloc;
  readonly remoteConfig: RemoteConfigBloc;
  /** The one-time-code countdown of every screen and login sheet. */
  readonly timer: TimerBloc;
  /** Where the holders' short messages go: the main view shows them. */
  readonly messages: MessageOutlet;
  /** The device's model, as account and profile requests name it. */
  readonly deviceModel: () => string;
}

/** Short messages of holders made before the view that shows them. */
export class MessageOutlet {
  private listener: ShowMessage | undefined;
  readonly show: ShowMessage = (kind, text) => this.listener?.(kind, text);

  listen(listener: ShowMessage): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}

export function createReeloraServices(
  host: ReeloraHost,
  contentId: string | null,
  settings: ReeloraSettings = ReeloraSettings,
  worker: DefaultCoroutine = sharedCoroutine(),
): ReeloraServices {
  const userRepo = new DefaultUserRepo(host.preferences);
  const http = new DioHttp(settings.basicCredential, host.fetch);
  const accounts = host.accounts ?? NO_ACCOUNTS;
  // A login that can no longer be renewed ends the application's session and the service's.
  // A device that will not empty the service's login still ends the session (whose own
  // sign-out empties it again): else the user stays signed in with a login nobody renews, and
  // the call waiting on the renewal is never answered.
  const signOut = async () => {
    try {
      await clearReeloraUserData(host.preferences);
    } catch (error) {
      host.log(`The movie-service login could not be emptied: ${String(error)}`);
    }
    await accounts.signOut();
  };
  const renewal = new SessionRenewal(host.preferences, settings.mainApiUrl, host.fetch, signOut);
  const api = new ApiClient(http, settings.mainApiUrl, () => userRepo.getAuthToken(), renewal);
  const messages = new MessageOutlet();
  return {
    host,
    settings,
    userRepo,
    api,
    movies: new MoviesCubit(api, worker, contentId),
    search: new SearchedMovieBloc(),
    methodChannel: new MethodChannelBloc(
      settings.playerAppId,
      host.checkAppInstall,
      host.playMovie,
    ),
    auth: new AuthBloc(api, userRepo, host.log, accounts, messages.show),
    remoteConfig: new RemoteConfigBloc(userRepo, host.log),
    timer: new TimerBloc(),
    messages,
    deviceModel: () =>
      typeof navigator === 'undefined' ? '' : parseUserAgent(navigator.userAgent).model,
  };
}

/** Closes the holders made for this opening. */
export function closeReeloraServices(services: ReeloraServices): void {
  for (const holder of [
    services.movies,
    services.search,
    services.methodChannel,
    services.auth,
    services.remoteConfig,
    services.timer,
  ]) {
    void holder.close();
  }
}
