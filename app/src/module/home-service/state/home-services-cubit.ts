import { Cubit } from '@velumar/kit/bloc';
import { latestWins } from '@velumar/kit/latest-wins';
import type { HomeServiceResponse } from '../../../model/home-service/home-service-response';
import type {
  HomeServiceRepository,
  ListedHomeServices,
} from '../../../repository/home-services/home-service-repository';

export type HomeServicesCubitState =
  | { readonly type: 'HomeServicesInitialCubit' }
  | {
      readonly type: 'HomeServiceSucessState';
      readonly services: readonly [HomeServiceResponse, ...HomeServiceResponse[]];
    }
  | { readonly type: 'HomeServiceErrorState' };

/** The services grid's list: the services both the API and the menu name. */
export class HomeServicesCubit extends Cubit<HomeServicesCubitState> {
  constructor(private readonly repository: HomeServiceRepository) {
    super({ type: 'HomeServicesInitialCubit' });
  }

  /**
   * The language of the list shown, once one is (null for a kept copy of unknown language), and
   * whether the developer check had switched developer mode on in this run when it was asked for.
   */
  private shown: { readonly lang: string | null; readonly devMode: boolean } | null = null;
  /** Only the list asked for last shows: a language switched from mid-load answers too late. */
  readonly #loads = latestWins();

  /**
   * Whether a list in that language, asked for with developer mode as the check left it, is
   * shown already; the section then asks for none.
   */
  shows(lang: string, devMode = false): boolean {
    return (
      this.state.type === 'HomeServiceSucessState' &&
      this.shown?.lang === lang &&
      this.shown.devMode === devMode
    );
  }

  /**
   * Emits one state once the repository answers: the services, or the error when none.
   * `devMode`: the developer check switched developer mode on in this run.
   */
  async init(lang: string, devMode = false): Promise<void> {
    const isLatest = this.#loads.begin();
    let listed: ListedHomeServices;
    try {
      listed = await this.repository.getActivechHomeServices(lang);
    } catch {
      listed = { services: [], lang: null };
    }
    if (!isLatest()) return;
    const [first, ...rest] = listed.services;
    // A kept copy in another language shows until the list comes in this one.
    this.shown = first === undefined ? null : { lang: listed.lang, devMode };
    this.safeEmit(
      first === undefined
        ? { type: 'HomeServiceErrorState' }
        : { type: 'HomeServiceSucessState', services: [first, ...rest] },
    );
  }

  override async close(): Promise<void> {
    this.#loads.retire();
    await super.close();
  }
}
