import { Cubit } from '@velumar/kit/bloc';
import type { Result } from './result';
import type { RadioRepo } from './api-client';
import type { LocalDbRepo, StationTable } from './database-helper';
import { Province, RadioStation } from './records';

/**
 * A catalogue list: nothing asked yet, a fetch running, the rows the table holds, a fetch that
 * left the table empty, or a failure with nothing stored to show instead.
 */
export type CatalogueState<T> =
  | { readonly status: 'initial' | 'fetching' | 'blank' | 'error' }
  | { readonly status: 'fetched'; readonly items: readonly T[] };

type Row = Record<string, unknown>;

/** What one list holder fetches, where it keeps the rows and what an empty answer means. */
interface CatalogueSource<T> {
  fetch(): Promise<Result<unknown>>;
  /** Replaces the stored rows; false when the database refused. */
  store(items: readonly T[]): Promise<boolean>;
  read(): Promise<Result<Row[]>>;
  fromMap(row: Row): T;
  /** An empty answer ends blank without reading the stored rows. */
  readonly emptyAnswerIsBlank: boolean;
}

/**
 * Fetch, store and read back: the list shown is always what the table holds after the fetch,
 * so the catalogue works offline after one successful fetch.
 */
abstract class CatalogueCubit<T> extends Cubit<CatalogueState<T>> {
  constructor(private readonly source: CatalogueSource<T>) {
    super({ status: 'initial' });
  }

  get items(): readonly T[] | null {
    return this.state.status === 'fetched' ? this.state.items : null;
  }

  protected async fetchList(): Promise<void> {
    this.safeEmit({ status: 'fetching' });
    const reply = await this.source.fetch();
    // An answer that is no list (a gateway's own message, say) is a failed call, not an empty
    // list: it ends in the error and its retry, not in "no station".
    if (reply.data === null || !Array.isArray(reply.data)) {
      this.#show(await this.#stored(), 'error');
      return;
    }
    if (reply.data.length === 0) {
      if (this.source.emptyAnswerIsBlank) this.safeEmit({ status: 'blank' });
      else this.#show(await this.#stored(), 'blank');
      return;
    }
    let items: T[];
    try {
      items = (reply.data as Row[]).map((item) => this.source.fromMap(item));
    } catch {
      this.#show(await this.#stored(), 'error');
      return;
    }
    // A refused write leaves the old rows, which still show, as when the fetch fails.
    if (!(await this.source.store(items))) {
      this.#show(await this.#stored(), 'error');
      return;
    }
    this.#show(await this.#stored(), 'blank');
  }

  #show(items: readonly T[], whenEmpty: 'blank' | 'error'): void {
    this.safeEmit(items.length > 0 ? { status: 'fetched', items } : { status: whenEmpty });
  }

  /** The stored rows; any failure reading or turning them into records reads as none. */
  async #stored(): Promise<T[]> {
    try {
      const rows = await this.source.read();
      return rows.data?.map((row) => this.source.fromMap(row)) ?? [];
    } catch {
      return [];
    }
  }
}

function stationSource(
  fetch: () => Promise<Result<unknown>>,
  localDb: LocalDbRepo,
  table: StationTable,
  read: () => Promise<Result<Row[]>>,
  emptyAnswerIsBlank = false,
): CatalogueSource<RadioStation> {
  return {
    fetch,
    store: (stations) => localDb.replaceStations(table, stations),
    read,
    fromMap: (row) => RadioStation.fromMap(row),
    emptyAnswerIsBlank,
  };
}

/** All listed stations, in the catalogue's order. */
export class RadioCubit extends CatalogueCubit<RadioStation> {
  constructor(radioRepo: RadioRepo, localDb: LocalDbRepo) {
    super(
      stationSource(
        () => radioRepo.getRadioStations(),
        localDb,
        'all_radio_station',
        () => localDb.getAllRadioStationFromDb(),
      ),
    );
  }

  get stations(): readonly RadioStation[] | null {
    return this.items;
  }

  fetchRadioStations(): Promise<void> {
    return this.fetchList();
  }
}

/** The most heard stations, most heard first. */
export class TrendingRadioCubit extends CatalogueCubit<RadioStation> {
  constructor(radioRepo: RadioRepo, localDb: LocalDbRepo) {
    super(
      stationSource(
        () => radioRepo.getTrendingRadioStations(),
        localDb,
        'trending_radio',
        () => localDb.getTrendingRadioStationFromDb(),
      ),
    );
  }

  fetchTrendingRadioStations(): Promise<void> {
    return this.fetchList();
  }
}

/** The newest stations; an empty answer means none are new, whatever is stored. */
export class RecentlyAddedRadioCubit extends CatalogueCubit<RadioStation> {
  constructor(radioRepo: RadioRepo, localDb: LocalDbRepo) {
    super(
      stationSource(
        () => radioRepo.getRecentlyAddedRadioStations(),
        localDb,
        'recently_added_radio',
        () => localDb.getRecentlyAddedRadioFromDb(),
        true,
      ),
    );
  }

  fetchRecentlyAddedRadioStations(): Promise<void> {
    return this.fetchList();
  }
}

/** The provinces, kept like the stations. */
export class ProvinceCubit extends CatalogueCubit<Province> {
  constructor(radioRepo: RadioRepo, localDb: LocalDbRepo) {
    super({
      fetch: () => radioRepo.getProvinces(),
      store: (provinces) => localDb.replaceProvinces(provinces),
      read: () => localDb.getProvinceFromDb(),
      fromMap: (row) => Province.fromMap(row),
      emptyAnswerIsBlank: false,
    });
  }

  fetchProvinces(): Promise<void> {
    return this.fetchList();
  }

  /** @throws {RangeError} when no province of the list has the id */
  getProvinceBasedOnId(provinces: readonly Province[], id: number): Province {
    const province = provinces.find((candidate) => candidate.id === id);
    if (province === undefined) throw new RangeError(`No province ${id}`);
    return province;
  }
}

/** One province's stations, in list order. */
export interface ProvinceGroup {
  readonly provinceId: number;
  readonly stations: readonly RadioStation[];
}

/** Stations grouped by province number, groups in ascending number order. */
export function groupByProvince(stations: readonly RadioStation[]): ProvinceGroup[] {
  const ids = [...new Set(stations.map((station) => station.province))].sort((a, b) => a - b);
  return ids.map((provinceId) => ({
    provinceId,
    stations: stations.filter((station) => station.province === provinceId),
  }));
}
