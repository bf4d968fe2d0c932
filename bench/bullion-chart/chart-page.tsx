// The page of the gold and silver chart benchmark: five years of daily prices as the store
// returns them, prepared as the screen prepares them (the rows read into days, the four ranges
// cut, the axis bounds of the month) and the month's chart drawn into a fresh root and laid out. The result goes to `window.__bullionChart`.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import {
  ChartRangeEnum,
  parseDbToModel,
  Unit,
} from '../../packages/bullion/src/data/bullion-models';
import {
  rangeListsOf,
  type BullionRepository,
  type RangeRows,
} from '../../packages/bullion/src/data/bullion-repository';
import { ChartViewModel } from '../../packages/bullion/src/view-model/chart-view-model';
import { BullionChart } from '../../packages/bullion/src/view/bullion-chart';

declare global {
  interface Window {
    __bullionChart?: { prepareMs: number[]; drawMs: number[]; rows: number; points: number };
  }
}

/**
 * The screen's own preparation: the store's answers made into days (the whole history and the
 * four ranges), the month selected in tola with its bounds.
 */
function prepare(history: readonly Record<string, unknown>[], ranges: RangeRows) {
  const days = parseDbToModel(history);
  // The view model's repository is not asked: the ranges are handed to it.
  const chart = new ChartViewModel(null as unknown as BullionRepository);
  chart.unit = Unit.TOLA;
  chart.selectedRange = ChartRangeEnum.MONTH;
  chart.setRanges(rangeListsOf(ranges));
  return { days, chart };
}

const DAYS = 5 * 365;
const RUNS = 25;

/** A stored day as the database hands it over: numbers in the price columns. */
function storedRow(day: number): Record<string, unknown> {
  const date = new Date(Date.UTC(2021, 11, 27) + day * 86_400_000).toISOString().slice(0, 10);
  const fine = Math.round(96_000 + 4000 * Math.sin(day / 37) + day * 12);
  const silver = Math.round(900 + 60 * Math.sin(day / 23));
  return {
    _id: day + 1,
    date_bs: '2083.09.12',
    date_ad: date,
    hallmark: Math.round(fine / 1.166381),
    tajabi: Math.round((fine - 500) / 1.166381),
    silver: Math.round(silver / 1.166381),
    tola_hallmark: fine,
    tola_tajabi: fine - 500,
    tola_silver: silver,
  };
}

/** The rows the store answers for the ranges: the 7 and 30 newest, a month's latest day. */
function rangeRows(rows: readonly Record<string, unknown>[]) {
  const monthly = (months: number) => {
    const seen = new Set<string>();
    return rows.slice(0, months * 31).filter((row) => {
      const month = String(row['date_ad']).slice(0, 7);
      if (seen.has(month) || seen.size >= months + 1) return false;
      seen.add(month);
      return true;
    });
  };
  return { week: rows.slice(0, 7), month: rows.slice(0, 30), half: monthly(6), year: monthly(11) };
}

async function measure(): Promise<void> {
  // Newest first, as the store's read answers them.
  const rows = Array.from({ length: DAYS }, (_, day) => storedRow(DAYS - 1 - day));
  const ranges = rangeRows(rows);
  const prepareMs: number[] = [];
  const drawMs: number[] = [];
  let points = 0;
  const host = document.getElementById('chart')!;
  for (let run = 0; run < RUNS + 3; run++) {
    const start = performance.now();
    const { chart } = prepare(rows, ranges);
    const prepared = performance.now();
    const mount = document.createElement('div');
    host.replaceChildren(mount);
    const root = createRoot(mount);
    flushSync(() => root.render(<BullionChart chart={chart} />));
    // The layout of the drawn chart is part of its first draw.
    mount.getBoundingClientRect();
    const drawn = performance.now();
    points = mount.querySelectorAll('path').length;
    // The next run starts on a frame of its own.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    root.unmount();
    if (run >= 3) {
      prepareMs.push(prepared - start);
      drawMs.push(drawn - prepared);
    }
  }
  window.__bullionChart = { prepareMs, drawMs, rows: rows.length, points };
}

void measure();
