import { Cubit } from '@velumar/kit/bloc';
import type { RadioRepo } from './api-client';
import type { LocalDbRepo } from './database-helper';
import { Province, RadioStation, stationsOf } from './records';

export type CatalogueState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'fetched'; readonly items: readonly T[] }
  | { readonly status: 'error'; readonly message: string };

/**
 * All stations: fetched from the radio API into "all_radio_station", then shown from the
 * table, so the list works offline after one successful fetch.
 */
export class RadioCubit extends Cubit<CatalogueState<RadioStation>> {
  constructor(
    private readonly radioRepo: RadioRepo,
    private readonly localDb: LocalDbRepo,
  ) {
    super({ status: 'loading' });
  }

  get stations(): readonly RadioStation[] | null {
    return this.state.status === 'fetched' ? this.state.items : null;
  }

  async fetchRadioStations(): Promise<void> {
    const reply = await this.radioRepo.getRadioStations();
    let message = reply.error?.message ?? '';
    if (reply.data !== null) {
      try {
        const stored = await this.localDb.replaceStations(
          'all_radio_station',
          stationsOf(reply.data),
        );
        if (!stored) message = 'Database error';
      } catch (error) {
        message = error instanceof Error ? error.message : String(error);
      }
    }
    const rows = await this.localDb.getAllRadioStationFromDb();
    const items = rows.data?.map((row) => RadioStation.fromMap(row)) ?? [];
    this.safeEmit(
      items.length > 0 || message === ''
        ? { status: 'fetched', items }
        : { status: 'error', message },
    );
  }
}

/** The provinces, kept like the stations. */
export class ProvinceCubit extends Cubit<CatalogueState<Province>> {
  constructor(
    private readonly radioRepo: RadioRepo,
    private readonly localDb: LocalDbRepo,
  ) {
    super({ status: 'loading' });
  }

  async fetchProvinces(): Promise<void> {
    const reply = await this.radioRepo.getProvinces();
    let message = reply.error?.message ?? '';
    if (reply.data !== null) {
      try {
        if (!Array.isArray(reply.data)) throw new TypeError('Expected a list of provinces');
        const provinces = reply.data.map((item: unknown) =>
          Province.fromMap(item as Record<string, unknown>),
        );
        if (
          !(await this.localDb.clearTable('province')) ||
          !(await this.localDb.insertProvince(provinces))
        ) {
          message = 'Database error';
        }
      } catch (error) {
        message = error instanceof Error ? error.message : String(error);
      }
    }
    const rows = await this.localDb.getProvinceFromDb();
    this.safeEmit(
      rows.data !== null
        ? { status: 'fetched', items: rows.data.map((row) => Province.fromMap(row)) }
        : { status: 'error', message: message || rows.error.message },
    );
  }
}

/** Stations by province, provinces in number order; unknown provinces named by number. */
export function groupByProvince(
  stations: readonly RadioStation[],
  provinces: readonly Province[],
  languageCode: string,
): { readonly id: number; readonly name: string; readonly stations: readonly RadioStation[] }[] {
  const ids = [...new Set(stations.map((station) => station.province))].sort((a, b) => a - b);
  return ids.map((id) => {
    const province = provinces.find((candidate) => candidate.id === id);
    const name =
      province === undefined
        ? String(id)
        : languageCode === 'np' && province.province_name_np !== ''
          ? province.province_name_np
          : province.province_name;
    return { id, name, stations: stations.filter((station) => station.province === id) };
  });
}
