import { writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { PAGER_SETTLED_MARK } from '../app/src/module/calendar/pager-timing';
import {
  DAILY_EVENTS,
  nextMonthShown,
  preparedContext,
  QUIET_MS,
  SHOWN,
  shownMonth,
  sleep,
  toCalendarTab,
} from './month-change-page';
import type { Benchmark } from './benchmark';
import { launchBenchBrowser } from './bench-browser';
import { serveBuiltApp } from './served-app';

// The month calendar tab in headless Chromium on a fresh profile, with 10 daily events added
// to the default calendar through the database hook of the end-to-end build (about 300
// events a month beside the seed's): the main thread's time from a tap on "Next Month" until
// the next month is on screen and at rest with its day rows (events and holidays included),
// and the work the change leaves for idle time, over 24 consecutive months; once without CPU
// throttling, once at 4x (CDP Emulation.setCPUThrottlingRate, a mid-range phone), each with
// its longest task; and once with the taps 200 ms apart, all the main thread's work of the
// burst shared out per tap, its long tasks, and how many months the taps moved the pager on
// (the arrows ride on the month page; a tap during a slide is handed to the arrow that will
// lie under the finger once the month the slide brings is at rest).
//
// Method: a trace of the renderer's main thread (every task: script, style, layout, paint,
// garbage collection), cut per change. A change starts with its tap and ends where the pager
// comes to rest on the new month (the pager's user-timing mark); the tasks that run after
// that, in a quiet period of 1.2 s before the next tap, are the work the change left for
// later (the neighbour page built ahead for the following change, its events and rows) and
// are reported on their own line, not hidden: the two add up to all the main-thread work of
// a change. Chrome's own task-time counter over the same span is printed beside it as a check
// of the trace (light trace categories: the detailed timeline ones cost the page a third
// more). The tap is a touch, as on the phone the tab is made for (a mouse would hover the
// button and open its tooltip); it goes in through CDP at coordinates found beforehand, and
// nothing polls the page while a change runs: the harness adds only the two tiny tasks that
// leave its marks (left out of the sums). MONTH_TAB_TRACE=<file> keeps the traces (the run's
// name, 1x, 4x or burst, put before the file's extension), for the browser's performance panel.
//
// The app is built into a scratch folder and served beside its own sample backend, both on
// free ports, so a running end-to-end suite or dev server is left alone.
//
// A run takes about a minute, which the runner's per-call timer does not fit: this file
// measures itself when the runner loads it and prints its medians against the target.

const MONTHS = 24;
const TARGET_MS = 16;
const TARGET_THROTTLED_MS = 50;
const TARGET_WHOLE_MS = 30;
const LONG_TASK_MS = 50;
/** Taps of the burst run, one every this many ms: the next tap lands while a change runs. */
const BURST_GAP_MS = 200;
/** The page animation of "Next Month". */
const SLIDE_MS = 500;
/** The harness's marks just before each tap and at the end of its quiet period. */
const TAP_MARK = 'bench:tap';
const END_MARK = 'bench:end';

const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  // MONTH_TAB_TRACE_CATEGORIES adds categories (comma-separated), to look into a trace kept
  // with MONTH_TAB_TRACE; they cost the page time of their own, so the sums grow.
  ...(process.env.MONTH_TAB_TRACE_CATEGORIES?.split(',').filter(Boolean) ?? []),
];

/** Main-thread task time so far by Chrome's own counter, in ms. */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN) * 1000;
}

// ---- the trace -----------------------------------------------------------------------------

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string };
}

const PARTS = ['script', 'style', 'layout', 'paint', 'gc', 'other'] as const;
type Part = (typeof PARTS)[number];
type Parts = Record<Part, number>;

const noParts = (): Parts => ({ script: 0, style: 0, layout: 0, paint: 0, gc: 0, other: 0 });

/** The part of the work an event is; undefined: the part of the event it runs inside. */
function partOf(name: string): Part | undefined {
  if (/GC|^BlinkGC|^CppGC/.test(name)) return 'gc';
  if (
    name === 'UpdateLayoutTree' ||
    name === 'RecalculateStyles' ||
    name.startsWith('ParseAuthorStyle')
  )
    return 'style';
  if (name === 'Layout') return 'layout';
  if (
    /^(Paint|PrePaint|Layerize|UpdateLayer|UpdateLayerTree|Commit|CompositeLayers|PaintImage)$/.test(
      name,
    )
  )
    return 'paint';
  if (
    /^(FunctionCall|EvaluateScript|TimerFire|EventDispatch|FireAnimationFrame|FireIdleCallback|RunMicrotasks|HandlePostMessage|XHRReadyStateChange)$/.test(
      name,
    ) ||
    /^(v8|V8)\./.test(name)
  )
    return 'script';
  return undefined;
}

const isTask = (event: TraceEvent) =>
  event.ph === 'X' && (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask');

/** One task of the main thread: when it started (µs), how long it ran and of what (ms). */
interface Task {
  readonly ts: number;
  readonly end: number;
  readonly ms: number;
  readonly parts: Parts;
  /** What the task ran for: the name of its longest event directly inside it. */
  readonly kind: string;
}

/** The renderer main threads' tasks, each split into parts by the self time of its events. */
function mainThreadTasks(events: readonly TraceEvent[]): { tasks: Task[]; marks: TraceEvent[] } {
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => mainThreads.has(`${e.pid}:${e.tid}`));
  const marks = onMain.filter((e) => [TAP_MARK, END_MARK, PAGER_SETTLED_MARK].includes(e.name));
  const byThread = new Map<string, TraceEvent[]>();
  for (const event of onMain) {
    if (event.ph !== 'X' || event.dur === undefined) continue;
    const key = `${event.pid}:${event.tid}`;
    const list = byThread.get(key) ?? [];
    list.push(event);
    byThread.set(key, list);
  }
  const tasks: Task[] = [];
  for (const list of byThread.values()) {
    list.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    let index = 0;
    while (index < list.length) {
      const top = list[index]!;
      index += 1;
      if (!isTask(top)) continue;
      const end = top.ts + (top.dur ?? 0);
      const parts = noParts();
      // Self time: each event's duration less its children's, given to its own part or,
      // failing one, to the part of the event it runs inside.
      const stack: { end: number; part: Part; self: number }[] = [
        { end, part: 'other', self: top.dur ?? 0 },
      ];
      let kind = { name: 'none', dur: 0 };
      const close = (until: number) => {
        while (stack.length > 1 && stack.at(-1)!.end <= until) {
          const done = stack.pop()!;
          parts[done.part] += done.self;
        }
      };
      while (index < list.length && list[index]!.ts < end) {
        const event = list[index]!;
        index += 1;
        close(event.ts);
        const parent = stack.at(-1)!;
        const dur = Math.min(event.dur ?? 0, parent.end - event.ts);
        if (stack.length === 1 && dur > kind.dur) kind = { name: event.name, dur };
        parent.self -= dur;
        stack.push({ end: event.ts + dur, part: partOf(event.name) ?? parent.part, self: dur });
      }
      close(Number.POSITIVE_INFINITY);
      parts.other += stack[0]!.self;
      for (const part of PARTS) parts[part] /= 1000;
      tasks.push({ ts: top.ts, end, ms: (top.dur ?? 0) / 1000, parts, kind: kind.name });
    }
  }
  tasks.sort((a, b) => a.ts - b.ts);
  return { tasks, marks: marks.sort((a, b) => a.ts - b.ts) };
}

/** One change: to the month at rest, and after it until the end of the quiet period. */
interface Change {
  readonly toRest: Parts;
  /** The time to rest by the kind of task (see `Task`), in ms. */
  readonly toRestKinds: ReadonlyMap<string, number>;
  /** From the rest to the end of the quiet period: the work the change left for later. */
  readonly afterRest: Parts;
  /** Chrome's own task-time counter over the whole change. */
  readonly counterMs: number;
  /** The longest task of the change, in ms. */
  readonly longestMs: number;
}

const sum = (parts: Parts) => PARTS.reduce((total, part) => total + parts[part], 0);

function add(into: Parts, from: Parts): void {
  for (const part of PARTS) into[part] += from[part];
}

/** The app's tasks from the tap mark to the end mark: the harness's own, that leave them, out. */
function appTasks(tasks: readonly Task[], from: number, end: number): Task[] {
  return tasks.filter(
    (task) =>
      !(task.ts <= end && task.end >= end) &&
      task.ts >= from &&
      task.ts <= end &&
      !(task.ts <= from && from <= task.end),
  );
}

/** Cuts the trace into changes at the taps, and each change at the pager's rest. */
function changesOf(events: readonly TraceEvent[], counters: readonly number[]): Change[] {
  const { tasks, marks } = mainThreadTasks(events);
  const taps = marks.filter((m) => m.name === TAP_MARK);
  const ends = marks.filter((m) => m.name === END_MARK);
  const rests = marks.filter((m) => m.name === PAGER_SETTLED_MARK);
  if (taps.length !== MONTHS || ends.length !== MONTHS) {
    throw new Error(`The trace holds ${taps.length} taps and ${ends.length} ends`);
  }
  return taps.map((tap, n) => {
    const end = ends[n]!.ts;
    const rest = rests.find((m) => m.ts > tap.ts && m.ts < end);
    if (rest === undefined) throw new Error(`Change ${n + 1} never came to rest`);
    const toRest = noParts();
    const afterRest = noParts();
    const toRestKinds = new Map<string, number>();
    let longestMs = 0;
    for (const task of appTasks(tasks, tap.ts, end)) {
      add(task.ts <= rest.ts ? toRest : afterRest, task.parts);
      if (task.ts <= rest.ts) {
        toRestKinds.set(task.kind, (toRestKinds.get(task.kind) ?? 0) + task.ms);
      }
      longestMs = Math.max(longestMs, task.ms);
    }
    return { toRest, toRestKinds, afterRest, counterMs: counters[n] ?? Number.NaN, longestMs };
  });
}

// ---- the run -------------------------------------------------------------------------------

/** How one run taps: a change at a time with a quiet period after each, or a burst. */
interface Scenario {
  /** The CPU slow-down (CDP Emulation.setCPUThrottlingRate), 1 for none. */
  readonly throttle: number;
  readonly burst: boolean;
}

/** The burst run: every tap BURST_GAP_MS after the last, one cut from the first tap to the end. */
interface Burst {
  readonly perTapMs: number;
  readonly longestMs: number;
  readonly longTasks: number;
  /** How many months the pager moved on: all the taps, when each was served. */
  readonly served: number;
}

/** Where MONTH_TAB_TRACE keeps the trace of a run: its name with the run's before the extension. */
function traceFile(run: string): string | null {
  const file = process.env.MONTH_TAB_TRACE;
  if (!file) return null;
  const dot = file.lastIndexOf('.');
  return dot > file.lastIndexOf('/')
    ? `${file.slice(0, dot)}-${run}${file.slice(dot)}`
    : `${file}-${run}`;
}

async function traced<T>(browser: Browser, page: Page, run: string, work: () => Promise<T>) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let result: T;
  try {
    result = await work();
  } catch (error) {
    await browser.stopTracing().catch(() => undefined);
    throw error;
  }
  const buffer = await browser.stopTracing();
  // MONTH_TAB_TRACE names a file to keep the traces in, for the browser's performance panel.
  const file = traceFile(run);
  if (file !== null) writeFileSync(file, buffer);
  const trace = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  return { result, events: trace.traceEvents };
}

async function nextMonthButton(page: Page) {
  const box = await page.locator(SHOWN).getByRole('button', { name: 'Next Month' }).boundingBox();
  if (box === null) throw new Error('No "Next Month" button on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const shownPage = (page: Page) =>
  page.evaluate((shown) => Number(document.querySelector(shown)?.getAttribute('data-page')), SHOWN);

async function measureMonths(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  throttle: number,
): Promise<Change[]> {
  const counters: number[] = [];
  let title = (await shownMonth(page)).title;
  const { events } = await traced(browser, page, `${throttle}x`, async () => {
    for (let month = 0; month < MONTHS; month++) {
      const button = await nextMonthButton(page);
      const from = await taskMs(cdp);
      await page.evaluate((name) => performance.mark(name), TAP_MARK);
      await page.touchscreen.tap(button.x, button.y);
      await sleep((SLIDE_MS + QUIET_MS) * throttle);
      await page.evaluate((name) => performance.mark(name), END_MARK);
      counters.push((await taskMs(cdp)) - from);
      // Checked once the change is over, so that no polling falls inside it.
      title = await nextMonthShown(page, title);
    }
  });
  return changesOf(events, counters);
}

async function measureBurst(browser: Browser, page: Page): Promise<Burst> {
  const button = await nextMonthButton(page);
  const first = await shownPage(page);
  const { events } = await traced(browser, page, 'burst', async () => {
    await page.evaluate((name) => performance.mark(name), TAP_MARK);
    for (let month = 0; month < MONTHS; month++) {
      await page.touchscreen.tap(button.x, button.y);
      await sleep(BURST_GAP_MS);
    }
    await sleep(SLIDE_MS + QUIET_MS);
    await page.evaluate((name) => performance.mark(name), END_MARK);
  });
  const { tasks, marks } = mainThreadTasks(events);
  const tap = marks.find((m) => m.name === TAP_MARK);
  const end = marks.find((m) => m.name === END_MARK);
  if (tap === undefined || end === undefined) throw new Error('The burst left no marks');
  const own = appTasks(tasks, tap.ts, end.ts);
  return {
    perTapMs: own.reduce((total, task) => total + task.ms, 0) / MONTHS,
    longestMs: Math.max(0, ...own.map((task) => task.ms)),
    longTasks: own.filter((task) => task.ms > LONG_TASK_MS).length,
    served: (await shownPage(page)) - first,
  };
}

/** Opens the calendar tab on a new page and runs the scenario on it. */
async function runScenario(
  browser: Browser,
  context: BrowserContext,
  appUrl: string,
  { throttle, burst }: Scenario,
): Promise<Change[] | Burst> {
  const page = await context.newPage();
  try {
    await toCalendarTab(page, appUrl, false);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    try {
      return burst
        ? await measureBurst(browser, page)
        : await measureMonths(browser, page, cdp, throttle);
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  } finally {
    await page.close();
  }
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

const ms = (value: number) => `${value.toFixed(1)} ms`;

function printParts(label: string, of: readonly Parts[], verdict = ''): void {
  const total = median(of.map(sum));
  console.log(`  ${label.padEnd(44)}${ms(total).padStart(10)}${verdict}`);
  const line = PARTS.map((part) => `${part} ${median(of.map((p) => p[part])).toFixed(1)}`);
  console.log(`    median by part: ${line.join(', ')}`);
}

function printChanges(title: string, changes: readonly Change[], targetMs: number): void {
  const toRest = changes.map((c) => c.toRest);
  const result = median(toRest.map(sum));
  const all = changes.map((c) => {
    const parts = noParts();
    add(parts, c.toRest);
    add(parts, c.afterRest);
    return parts;
  });
  console.log(`  ${title}`);
  printParts(
    'tap to the month at rest (median)',
    toRest,
    `   target < ${targetMs} ms: ${result < targetMs ? 'met' : 'MISSED'}`,
  );
  console.log(
    `    min / max: ${ms(Math.min(...toRest.map(sum)))} / ${ms(Math.max(...toRest.map(sum)))}`,
  );
  const kinds = new Map<string, number>();
  for (const change of changes) {
    for (const [kind, taken] of change.toRestKinds) {
      kinds.set(kind, (kinds.get(kind) ?? 0) + taken / changes.length);
    }
  }
  const byKind = [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 6);
  console.log(
    `    mean by the task's kind: ${byKind.map(([kind, taken]) => `${kind} ${taken.toFixed(1)}`).join(', ')}`,
  );
  printParts(
    'after rest, for the next change (median)',
    changes.map((c) => c.afterRest),
  );
  return printWhole(all, changes);
}

function printWhole(all: readonly Parts[], changes: readonly Change[]): void {
  printParts('the whole change (median)', all);
  console.log(
    `  ${"Chrome's task counter, whole change".padEnd(44)}${ms(median(changes.map((c) => c.counterMs))).padStart(10)}`,
  );
  const longest = Math.max(...changes.map((c) => c.longestMs));
  const long = changes.filter((c) => c.longestMs > LONG_TASK_MS).length;
  console.log(
    `  ${'longest task'.padEnd(44)}${ms(longest).padStart(10)}   changes with a task over ${LONG_TASK_MS} ms: ${long}`,
  );
}

async function measureMonthTab(): Promise<void> {
  const app = await serveBuiltApp('month-tab', { VITE_E2E: '1' });
  let browser: Browser | undefined;
  try {
    browser = await launchBenchBrowser();
    const loadBefore = loadavg()[0] ?? 0;
    const context = await preparedContext(browser, app.appUrl);
    const plain = (await runScenario(browser, context, app.appUrl, {
      throttle: 1,
      burst: false,
    })) as Change[];
    const throttled = (await runScenario(browser, context, app.appUrl, {
      throttle: 4,
      burst: false,
    })) as Change[];
    const burst = (await runScenario(browser, context, app.appUrl, {
      throttle: 1,
      burst: true,
    })) as Burst;
    await context.close();
    const loadAfter = loadavg()[0] ?? 0;

    console.log('\nmonth tab: next month shown');
    console.log(
      `  headless Chromium, a fresh profile with ${DAILY_EVENTS} daily events added (about ${DAILY_EVENTS * 30} a month beside the seed's): main-thread time per "Next Month", ${MONTHS} months, from a trace`,
    );
    console.log(
      `  machine: ${availableParallelism()} cores, load average ${loadBefore.toFixed(1)} before and ${loadAfter.toFixed(1)} after`,
    );
    printChanges(
      `no CPU throttling, a quiet ${SLIDE_MS + QUIET_MS} ms after each tap`,
      plain,
      TARGET_MS,
    );
    const whole = median(
      plain.map((c) => {
        const parts = noParts();
        add(parts, c.toRest);
        add(parts, c.afterRest);
        return sum(parts);
      }),
    );
    const longest = Math.max(...plain.map((c) => c.longestMs));
    console.log(
      `  the whole change under ${TARGET_WHOLE_MS} ms: ${whole < TARGET_WHOLE_MS ? 'met' : 'MISSED'}; no task over ${LONG_TASK_MS} ms: ${longest <= LONG_TASK_MS ? 'met' : 'MISSED'}`,
    );
    printChanges('4x CPU throttling (a mid-range phone)', throttled, TARGET_THROTTLED_MS);
    console.log(`  no CPU throttling, taps ${BURST_GAP_MS} ms apart`);
    console.log(`  ${'main-thread time per tap'.padEnd(44)}${ms(burst.perTapMs).padStart(10)}`);
    console.log(
      `  ${'longest task'.padEnd(44)}${ms(burst.longestMs).padStart(10)}   tasks over ${LONG_TASK_MS} ms: ${burst.longTasks}`,
    );
    console.log(`  months moved on: ${burst.served} of ${MONTHS} taps`);
  } finally {
    await browser?.close();
    app.close();
  }
}

await measureMonthTab();

/** Measured above, when the file is loaded: nothing for the per-call timer. */
export const benchmarks: readonly Benchmark[] = [];
