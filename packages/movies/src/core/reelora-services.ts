import { parseUserAgent } from '@velumar/platform/device-info';
import { ApiClient } from '../api/api-client';
import { DioHttp } from '../api/dio-http';
import { DefaultUserRepo } from '../data/user-repo';
import { AuthBloc } from '../state/auth-bloc';
import { MethodChannelBloc } from '../state/method-channel-bloc';
import { MoviesCubit } from '../state/movies-cubit';
import { RemoteConfigBloc } from '../state/remote-config-bloc';
import { SearchedMovieBloc } from '../state/searched-movie-bloc';
import { createDefaultCoroutine, type DefaultCoroutine } from '../worker/default-coroutine';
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
  /** The device's model, as account and profile requests name it. */
  readonly deviceModel: () => string;
}

export function createReeloraServices(
  host: ReeloraHost,
  contentId: string | null,
  settings: ReeloraSettings = ReeloraSettings,
  worker: DefaultCoroutine = sharedCoroutine(),
): ReeloraServices {
  const userRepo = new DefaultUserRepo(host.preferences);
  const http = new DioHttp(settings.basicCredential, host.fetch);
  const api = new ApiClient(http, settings.mainApiUrl, () => userRepo.getAuthToken());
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
    auth: new AuthBloc(api, userRepo, host.log),
    remoteConfig: new RemoteConfigBloc(userRepo, host.log),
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
  ]) {
    void holder.close();
  }
}
