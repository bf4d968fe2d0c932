import { Cubit } from '@velumar/kit/bloc';
import {
  chartRangeKey,
  ChartRangeEnum,
  type BullionDbModel,
  type Unit,
} from '../data/bullion-models';
import type { BullionRepository } from '../data/bullion-repository';
import { calculateMax, ZERO_BOUNDS, type AxisBounds } from './chart-data';

export interface ChartState {
  /** The days of each range, oldest first; empty until loaded. */
  readonly ranges: ReadonlyMap<string, readonly BullionDbModel[]>;
  readonly bounds: AxisBounds;
  readonly unit: Unit | null;
  readonly selectedRange: ChartRangeEnum;
}

/** The chart's ranges, the selected one and its axis bounds in the unit. */
export class ChartViewModel extends Cubit<ChartState> {
  constructor(private readonly repository: BullionRepository) {
    super({
      ranges: new Map(),
      bounds: ZERO_BOUNDS,
      unit: null,
      selectedRange: ChartRangeEnum.WEEK,
    });
  }

  /** The number of the latest load: only its ranges are taken. */
  #loads = 0;

  /** Loads the four ranges once the store has days, and again when it has newer ones. */
  async init(): Promise<void> {
    const load = ++this.#loads;
    const ranges = await this.repository.getListBullion();
    if (load === this.#loads) this.setRanges(ranges);
  }

  /** The loaded ranges, with the bounds of the selected one. */
  setRanges(ranges: ReadonlyMap<string, readonly BullionDbModel[]>): void {
    this.#update({ ranges });
  }

  /** The days of the selected range, or none before they are loaded. */
  getBullionList(state: ChartState = this.state): readonly BullionDbModel[] | undefined {
    return state.ranges.get(chartRangeKey(state.selectedRange));
  }

  set selectedRange(range: ChartRangeEnum) {
    this.#update({ selectedRange: range });
  }

  set unit(unit: Unit) {
    this.#update({ unit });
  }

  #update(change: Partial<ChartState>): void {
    const next = { ...this.state, ...change };
    const bounds =
      next.ranges.size === 0
        ? next.bounds
        : calculateMax(this.getBullionList(next), next.unit, next.bounds);
    this.emit({ ...next, bounds });
  }
}
