import { Cubit } from '@velumar/kit/bloc';
import type { RadioPlaylist } from '../playback/audio-manager';
import type { RadioRepo } from './api-client';
import type { LocalDbRepo } from './database-helper';
import { District, RadioStation } from './records';

export type RecommendedState =
  | { readonly status: 'initial' | 'loading' | 'failed' }
  | {
      readonly status: 'fetched';
      readonly items: readonly RadioStation[];
      /** True when chosen from the station's province, false from its district. */
      readonly byProvince: boolean;
    };

/** The list without the first entry of the playing station. */
export function removeCurrentPlayingRadioFromList(
  playing: RadioStation,
  stations: readonly RadioStation[],
): RadioStation[] {
  const index = stations.findIndex((station) => String(station.id) === String(playing.id));
  return index < 0 ? [...stations] : stations.filter((_, i) => i !== index);
}

/**
 * The stored stations beside the one that starts: of its province when it was started from a
 * province, else of its district; never the station itself.
 */
export class RecommendedCubit extends Cubit<RecommendedState> {
  constructor(
    private readonly localDb: LocalDbRepo,
    private readonly log: (message: string) => void = () => {},
  ) {
    super({ status: 'initial' });
  }

  async getRecommendation(station: RadioStation, playlist: RadioPlaylist): Promise<void> {
    this.safeEmit({ status: 'loading' });
    const byProvince = playlist === 'province';
    try {
      const rows = await (byProvince
        ? this.localDb.getParticularRadioStationBasedOnProvince(station.province)
        : this.localDb.getDistrictWiseRadioStation(station.district));
      const stations = rows.data?.map((row) => RadioStation.fromMap(row)) ?? [];
      if (stations.length === 0) {
        this.safeEmit({ status: 'failed' });
        return;
      }
      const items = removeCurrentPlayingRadioFromList(station, stations);
      this.safeEmit({ status: 'fetched', items, byProvince });
    } catch (error) {
      this.log(`Radio recommendation: ${String(error)}`);
      this.safeEmit({ status: 'failed' });
    }
  }
}

export type DistrictState = 'initial' | 'fetched' | 'failed';

/** The districts, held in memory (they are not stored), for the recommendation headings. */
export class DistrictCubit extends Cubit<DistrictState> {
  #districts: readonly District[] | null = null;

  constructor(
    private readonly radioRepo: RadioRepo,
    private readonly log: (message: string) => void = () => {},
  ) {
    super('initial');
  }

  async getDistricts(): Promise<void> {
    const reply = await this.radioRepo.getDistricts();
    if (reply.data === null) return;
    try {
      if (!Array.isArray(reply.data)) throw new TypeError('The districts are not a list');
      this.#districts = reply.data.map((item: unknown) =>
        District.fromMap(item as Record<string, unknown>),
      );
      this.safeEmit('fetched');
    } catch (error) {
      this.log(`Radio districts: ${String(error)}`);
      this.safeEmit('failed');
    }
  }

  /** @throws {RangeError} before the districts are fetched, or for an unknown id */
  getDistrictFromId(id: number): District {
    const district = this.#districts?.find((candidate) => candidate.id === id);
    if (district === undefined) throw new RangeError(`No district ${id}`);
    return district;
  }
}
