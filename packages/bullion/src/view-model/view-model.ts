import { Cubit } from '@velumar/kit/bloc';
import { Unit, unitOfText, unitText, type BullionDbModel } from '../data/bullion-models';
import { nepalDateOf } from '@velumar/kit/date-time';
import type { BullionRepository } from '../data/bullion-repository';
import { errorCodeOf, type Result } from '../data/result';
import type { ChartViewModel } from './chart-view-model';
import { STATUS, type LoaderViewModel } from './loader-view-model';

export interface BullionState {
  /** Every stored day, newest first. */
  readonly bullionList: readonly BullionDbModel[];
  readonly today: BullionDbModel | null;
  readonly previous: BullionDbModel | null;
  readonly unit: Unit;
  /** The last change of unit could not be stored and was put back. */
  readonly unitRefused: boolean;
}

/**
 * The stored days, today's and the previous prices and the unit; decides when to download:
 * everything into an empty store, and the days since the newest stored one when it is before
 * today in Nepal. The chart loads its ranges with the first days shown and again once newer
 * days are merged.
 */
export class ViewModel extends Cubit<BullionState> {
  constructor(
    private readonly repository: BullionRepository,
    private readonly loader: LoaderViewModel,
    private readonly chart: ChartViewModel,
    private readonly onUnitChange: () => void,
    private readonly now: () => number = Date.now,
    private readonly log: (message: string) => void = () => undefined,
  ) {
    super({ bullionList: [], today: null, previous: null, unit: Unit.TOLA, unitRefused: false });
  }

  /** The first load of an opening; the update download that follows is not waited for. */
  async init(): Promise<void> {
    try {
      const stored = await this.repository.getBullion();
      this.#showUnit(unitOfText(this.repository.getBullionSelectedUnit()));
      if (!stored.isError) {
        this.#setList(stored.value);
        this.loader.status = STATUS.DB_LOAD;
      } else {
        const downloaded = await this.repository.fetchBullion();
        if (downloaded.isError) {
          this.#checkStatus(downloaded);
        } else {
          void this.repository.setBullionLastFetch();
          const read = await this.repository.getBullion();
          if (!read.isError) {
            this.#setList(read.value);
            this.loader.status = STATUS.DB_LOAD;
          } else {
            this.#readFailed();
          }
        }
      }
      await this.#readLatest();
      void this.tryFetchNewBullion();
    } catch (error) {
      this.log(`Gold and silver prices not loaded: ${String(error)}`);
    }
  }

  /** Downloads the days since the newest stored one when that is before today in Nepal. */
  async tryFetchNewBullion(): Promise<void> {
    const newest = this.state.today?.date_ad;
    if (newest === null || newest === undefined) return;
    if (newest >= nepalDateOf(this.now())) return;
    const downloaded = await this.repository.fetchLatestBullion(newest);
    if (downloaded.isError) return;
    void this.repository.setBullionLastFetch();
    const read = await this.repository.getBullion();
    if (read.isError) {
      this.#readFailed();
      return;
    }
    this.emit({
      ...this.state,
      bullionList: read.value,
      today: read.value[0] ?? null,
      previous: read.value[1] ?? null,
    });
    this.loader.status = STATUS.SUCCESS;
    // The chart was loaded from the days before these: its ranges would end days ago.
    void this.chart.init();
  }

  /**
   * The user's change of unit: runs the host's callback, shows at once and is stored. When the
   * store refuses it, the unit goes back to what it was and the state says so.
   */
  async setUnit(unit: Unit): Promise<void> {
    if (unit === this.state.unit) return;
    const before = this.state.unit;
    this.onUnitChange();
    this.#showUnit(unit);
    const kept = await this.repository.setBullionSelectedUnit(unitText(unit)).catch(() => false);
    // A later change decides for itself.
    if (kept || this.state.unit !== unit) return;
    this.#showUnit(before, true);
  }

  /** The refusal has been told. */
  dismissUnitRefusal(): void {
    this.emit({ ...this.state, unitRefused: false });
  }

  #showUnit(unit: Unit, refused = false): void {
    this.chart.unit = unit;
    this.emit({ ...this.state, unit, unitRefused: refused });
  }

  /** The list as the first load sets it: the chart loads when the first days arrive. */
  #setList(list: readonly BullionDbModel[]): void {
    if (this.state.bullionList.length === 0 && list.length > 0) void this.chart.init();
    this.emit({ ...this.state, bullionList: list });
  }

  async #readLatest(): Promise<void> {
    const latest = await this.repository.getLatestBullion();
    if (latest.isError) return;
    const [today, previous] = latest.value;
    this.emit({ ...this.state, today, previous });
  }

  /**
   * The days stored just now do not read back: the device's store failed, not the network, so
   * the error page shows, whatever the code of the store (whose 0 is a failed query).
   */
  #readFailed(): void {
    this.loader.status = STATUS.ERROR;
  }

  /** A failure with a code sets the error page (0: offline); one without a code the error page. */
  #checkStatus(result: Result<unknown>): void {
    this.loader.status = errorCodeOf(result) === 0 ? STATUS.NO_INTERNET : STATUS.ERROR;
  }
}
