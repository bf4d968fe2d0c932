import { Cubit } from '@velumar/kit/bloc';
import type { RadioRepo } from '../data/api-client';
import type { RadioStation } from '../data/records';
import { Programme, sortedByTime } from './guide-records';
import { stationDateText } from './station-time';

export type RadioProgrammeState = 'initial' | 'loading' | 'loaded' | 'blank' | 'error';

/** Where the holder hears which station plays. */
export interface StationSource {
  readonly value: RadioStation | null;
  subscribe(listener: (station: RadioStation | null) => void): () => void;
}

export interface RadioProgrammeDeps {
  readonly radioRepo: Pick<RadioRepo, 'getRadioProgramme'>;
  readonly stations: StationSource;
  /** A change of station leaves the catch-up stream. */
  readonly leaveCatchUp: () => void;
  readonly log?: (message: string) => void;
  readonly now?: () => number;
}

/**
 * Today's past programmes of the playing station (for stations that keep their broadcast),
 * reloaded on every change of station. One per opening of the radio, so its station listener
 * goes with the screens.
 */
export class RadioProgrammeCubit extends Cubit<RadioProgrammeState> {
  currentStationId = 0;
  programmesByDate = new Map<string, Programme[]>();
  todayProgrammes: Programme[] = [];
  todayDate = '';
  #release: (() => void) | null = null;

  constructor(private readonly deps: RadioProgrammeDeps) {
    super('initial');
  }

  /**
   * Starts following the playing station, once; the current one is taken at once. Taking it is
   * no change of station: a past programme it plays (the radio opened again over it) goes on
   * as the one heard.
   */
  init(): void {
    if (this.#release !== null) return;
    this.#onStation(this.deps.stations.value, false);
    this.#release = this.deps.stations.subscribe((station) => this.#onStation(station, true));
  }

  #onStation(station: RadioStation | null, changed: boolean): void {
    const id = station?.id ?? 0;
    if (id === this.currentStationId) return;
    if (changed) this.deps.leaveCatchUp();
    this.currentStationId = id;
    this.todayProgrammes = [];
    if (station !== null && station.dvr_flag === 'y') void this.getRadioProgramme(id);
    else this.safeEmit('blank');
  }

  async getRadioProgramme(id: number): Promise<void> {
    this.currentStationId = id;
    this.safeEmit('loading');
    const result = await this.deps.radioRepo.getRadioProgramme(id);
    // A reply for a station no longer playing is dropped; a failed request leaves the strip
    // empty until the next station change.
    if (id !== this.currentStationId || result.error !== null) return;
    try {
      const reply = result.data;
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
        throw new TypeError('The programme list is not an object');
      }
      const entries = Object.entries(reply as Record<string, unknown>);
      if (entries.length === 0) return this.safeEmit('blank');
      const byDate = new Map<string, Programme[]>();
      for (const [date, list] of entries) {
        if (!Array.isArray(list)) throw new TypeError(`The day ${date} is not a list`);
        byDate.set(
          date,
          list.map((item) => Programme.fromMap(item, date)),
        );
      }
      this.programmesByDate = byDate;
      this.setTodayProgramme();
      this.safeEmit('loaded');
    } catch (error) {
      this.deps.log?.(`Radio programmes: ${String(error)}`);
      this.safeEmit('error');
    }
  }

  setTodayProgramme(): void {
    this.todayDate = stationDateText(new Date((this.deps.now ?? Date.now)()));
    const today = this.programmesByDate.get(this.todayDate);
    if (today !== undefined) this.todayProgrammes = sortedByTime(today);
  }

  /** Index of today's programme that holds `time` strictly, or null. */
  indexHolding(time: Date): number | null {
    const t = time.getTime();
    const index = this.todayProgrammes.findIndex(
      (p) => p.start.getTime() < t && t < p.end.getTime(),
    );
    return index < 0 ? null : index;
  }

  override async close(): Promise<void> {
    this.#release?.();
    this.#release = null;
    await super.close();
  }
}
