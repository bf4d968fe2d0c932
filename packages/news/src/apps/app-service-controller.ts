import { Cubit } from '@velumar/kit/bloc';
import type { LoaderStatus } from '../main/news-enums';
import {
  appsServicesFromJson,
  type AppsServicesModel,
  type ServicesModel,
} from '../model/news-records';
import type { NewsRepository } from '../repository/news-repository';

export interface AppServiceState {
  readonly activeAppServices: readonly AppsServicesModel[];
  /** Never `Error`: a failed reply falls back to the kept entries. */
  readonly appServiceStatus: LoaderStatus;
}

function readEach(list: unknown): AppsServicesModel[] | null {
  if (!Array.isArray(list)) return null;
  return list.flatMap((item) => {
    try {
      return [appsServicesFromJson(item)];
    } catch {
      return [];
    }
  });
}

/**
 * The maker's apps and services of the news section: from the news API, kept in the news
 * store so that the page opens from what is kept and refreshes from the server.
 */
export class AppServiceController extends Cubit<AppServiceState> {
  /** Whether a served answer was taken. */
  #served = false;

  constructor(
    private readonly repository: NewsRepository,
    private readonly log: (line: string) => void,
  ) {
    super({ activeAppServices: [], appServiceStatus: 'Initial' });
  }

  /**
   * The server's entries, kept in the store; the kept ones when the server gives none.
   * @returns false when the store refused the served entries, so it still holds older ones
   */
  async getActiveAppServices(): Promise<boolean> {
    this.emit({ ...this.state, appServiceStatus: 'Loading' });
    const reply = await this.repository.fetchAppServices();
    const fetched = reply.isError ? null : readEach(reply.value);
    if (fetched === null) {
      await this.getActiveAppServicesFromDb();
      return true;
    }
    let kept = true;
    try {
      await this.repository.insertAppServices(fetched);
    } catch (error) {
      this.log(`Apps not kept: ${String(error)}`);
      kept = false;
    }
    this.#served = true;
    this.emit({
      activeAppServices: fetched,
      appServiceStatus: fetched.length === 0 ? 'NoData' : 'Complete',
    });
    return kept;
  }

  async getActiveAppServicesFromDb(): Promise<void> {
    this.emit({ activeAppServices: [], appServiceStatus: 'Loading' });
    const rows = await this.repository.getAppServicesFromDb();
    const kept = rows.isError ? [] : (readEach(rows.value) ?? []);
    this.emit({
      activeAppServices: kept,
      appServiceStatus: kept.length === 0 ? 'NoData' : 'Complete',
    });
  }

  /** Whether the server's entries were taken since the controller was made (kept or not). */
  get holdsServed(): boolean {
    return this.#served;
  }

  /**
   * A pull to refresh: the server's entries, then what is kept; served entries the store
   * refused stay shown, rather than the older ones it still holds.
   */
  async appServicesInit(): Promise<void> {
    if (await this.getActiveAppServices()) await this.getActiveAppServicesFromDb();
  }
}

/** How a tapped entry opens, by its exact type; null for a type the page does not know. */
export type AppServiceOpening =
  | { readonly open: 'deeplink'; readonly module: string }
  | { readonly open: 'inApp'; readonly service: ServicesModel }
  | { readonly open: 'url'; readonly url: string };

export function appServiceOpening(entry: AppsServicesModel): AppServiceOpening | null {
  switch (entry.type) {
    case 'deeplink':
      return { open: 'deeplink', module: entry.link ?? '' };
    case 'in-app':
      return {
        open: 'inApp',
        service: {
          id: entry.id,
          name: entry.name,
          image: entry.image,
          link: entry.link,
          action: 'app_module',
          created_at: undefined,
          updated_at: undefined,
          is_header: undefined,
        },
      };
    case 'url':
      return { open: 'url', url: entry.link ?? '' };
    default:
      return null;
  }
}
