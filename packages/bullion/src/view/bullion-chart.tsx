/*
 * Subscribes to the chart view model and turns the selected range's days into parallel arrays of
 * dates and prices for a line chart with two price scales. The day list and the unit go through
 * chartSeries, while the bounds and the selected range of the same state set the scales and the
 * date ticks. Until both the days and the unit exist, an empty box stands in the chart's place. An
 * empty day list is a different case: it still draws, with zero points.
 */
import { Box } from '@mui/material';
import { LineChart } from '@mui/x-charts/LineChart';
import { useBlocState } from '@velumar/kit/bloc';
import { useMemo } from 'react';
import { ChartRangeEnum } from '../data/bullion-models';
import { chartSeries } from '../view-model/chart-data';
import type { ChartViewModel } from '../view-model/chart-view-model';
import { StringExtension } from './string-extension';
import { useLanguage } from './use-language';

/**
 * Shared by the chart and its empty placeholder, so the content below does not jump when the
 * prices arrive.
 */
const CHART_HEIGHT = 260;

/**
 * The trend of the selected range: fine and tejabi gold on the left scale, silver on the right,
 * each scale 1000 (gold) or 100 (silver) beyond the range's extremes.
 */
export function BullionChart({ chart }: { chart: ChartViewModel }) {
  const state = useBlocState(chart);
  const language = useLanguage();
  const days = chart.getBullionList(state);
  const { unit, bounds, selectedRange } = state;
  // Hooks must run in the same order on every render, so this stands above the early return and
  // answers null itself while the days or the unit are missing.
  const series = useMemo(
    () => (days === undefined || unit === null ? null : chartSeries(days, unit)),
    [days, unit],
  );
  if (series === null) return <Box sx={{ height: CHART_HEIGHT }} />;
  // Week and month leave the tick spacing to the chart and write dates like 12/27; the longer
  // ranges tick at the series' own dates and write a month such as Jun.
  const daily = selectedRange === ChartRangeEnum.WEEK || selectedRange === ChartRangeEnum.MONTH;
  return (
    <Box role="img" aria-label="Gold and silver trend" data-points={series.dates.length}>
      <LineChart
        height={CHART_HEIGHT}
        skipAnimation
        xAxis={[
          {
            id: 'dates',
            scaleType: 'time',
            data: [...series.dates],
            valueFormatter: (date: Date) => StringExtension.chartDate(date, daily, language),
            tickInterval: daily ? 'auto' : [...series.dates],
          },
        ]}
        yAxis={[
          { id: 'gold', min: bounds.goldMin - 1000, max: bounds.goldMax + 1000, width: 56 },
          {
            id: 'yAxis',
            position: 'right',
            min: bounds.silverMin - 100,
            max: bounds.silverMax + 100,
            width: 48,
          },
        ]}
        series={[
          {
            label: 'Fine',
            data: [...series.fine],
            color: '#FFC107',
            yAxisId: 'gold',
            showMark: false,
          },
          {
            label: 'Tejabi',
            data: [...series.tejabi],
            color: '#FF5722',
            yAxisId: 'gold',
            showMark: false,
          },
          {
            label: 'Silver',
            data: [...series.silver],
            color: '#9E9E9E',
            yAxisId: 'yAxis',
            showMark: false,
          },
        ]}
        slotProps={{ legend: { position: { vertical: 'bottom', horizontal: 'center' } } }}
      />
    </Box>
  );
}
