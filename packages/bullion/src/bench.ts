import { createElement, type ReactElement } from 'react';
import { ChartRangeEnum, parseDbToModel, Unit, type BullionDbModel } from './data/bullion-models';
import { rangeListsOf, type BullionRepository, type RangeRows } from './data/bullion-repository';
import { ChartViewModel } from './view-model/chart-view-model';
import { BullionChart } from './view/bullion-chart';

/**
 * The chart's work for a benchmark, through the screen's own code: the store's answers made
 * into days (the whole history and the four ranges), the month selected in tola with its
 * bounds, and the chart element over it.
 */
export const BullionChartBench = {
  prepare(history: readonly Readonly<Record<string, unknown>>[], ranges: RangeRows) {
    const days: BullionDbModel[] = parseDbToModel(history);
    // The view model's repository is not asked: the ranges are handed to it.
    const chart = new ChartViewModel(null as unknown as BullionRepository);
    chart.unit = Unit.TOLA;
    chart.selectedRange = ChartRangeEnum.MONTH;
    chart.setRanges(rangeListsOf(ranges));
    return { days, chart };
  },

  view(prepared: { readonly chart: ChartViewModel }): ReactElement {
    return createElement(BullionChart, { chart: prepared.chart });
  },
};
