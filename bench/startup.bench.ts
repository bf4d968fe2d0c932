import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { STARTUP_TIMING_PREFIX, type StartupMoment } from '../app/src/app/startup/startup-timing';
import { LOADER_TIMING_PREFIX } from '../app/src/module/splash/loader-timing';
import {
  WORKER_TIMING_FLAG,
  WORKER_TIMING_PREFIX,
} from '../packages/kit/src/sql/worker/worker-timing';
import type { Benchmark } from './benchmark';
import { CHROMIUM_ARGS, ensureChromium } from '../e2e/src/ensure-chromium';
import { routeBreakdown, type GroupSize } from './route-breakdown';
import { recordScripts, dashboardShown, putOffNotificationSheet, TABS } from './dashboard-launch';
import { serveBuiltApp } from './served-app';

// Start-up in headless Chromium, each session on a fresh on-disk profile (the database on its
// persistent file system, as on a phone): from the navigation to the splash shown, to the
// loader's end and to the first screen interactive, on a first launch (the seed load and the
// three-year occurrence cache; its first screen is the tour) and on later launches (the
// dashboard); the loader's work step by step, as it leaves it in the performance timeline;
// and the gzipped JavaScript that the dashboard route fetches, its workers included, with the
// database engine's wasm beside it: what the last later launch fetched from its navigation
// until the network had been quiet for 2 s after the dashboard showed, so that work put off
// until just after the first screen still counts (only what waits for a scroll or a tap is
// left out). The app is built into a scratch folder and served with `vite
// preview`, next to its own sample backend, both on free ports, so a running end-to-end suite
// or dev server is left alone.
//
// A launch takes seconds, which the runner's per-call timer does not fit: this file measures
// itself when the runner loads it and prints each figure against its target.

const FIRST_LAUNCHES = 7;
const LATER_LAUNCHES_EACH = 2;
/** From the navigation to the loader's end. */
const TARGET_FIRST_MS = 1500;
const TARGET_LATER_MS = 400;
const TARGET_ROUTE_KB = 300;
/** The largest groups of the route's scripts that the breakdown lists. */
const BREAKDOWN_GROUPS = 25;

// ---- the loader's steps --------------------------------------------------------------------

/**
 * One launch: each step's duration in ms, and when after the navigation the splash showed,
 * the loader started and ended, and the first screen after the splash took input.
 */
interface Launch {
  readonly steps: Readonly<Record<string, number>>;
  /** When after the navigation each moment before the loader came. */
  readonly moments: Readonly<Partial<Record<StartupMoment, number>>>;
  readonly splashShownMs: number;
  readonly startedAtMs: number;
  readonly endedAtMs: number;
  readonly interactiveMs: number;
  readonly worker: WorkerRun;
}

type LoaderRun = Omit<Launch, 'splashShownMs' | 'interactiveMs' | 'moments' | 'worker'>;

/**
 * The database worker's own timeline in one launch, in the page's time: each step of its open
 * and its warm-up, when the open was done, and the occurrence cache's read of the loader (the
 * events with no rows in the window): when the worker ran it and for how long.
 */
interface WorkerRun {
  readonly steps: Readonly<Record<string, number>>;
  readonly openEndedAtMs: number;
  readonly cacheRead?: { readonly startMs: number; readonly durationMs: number };
}

interface TimelineEntry {
  readonly name: string;
  readonly startTime: number;
  readonly duration: number;
  readonly detail: unknown;
}

/** The database worker's spans, read in the worker and moved onto the page's clock. */
async function workerRun(page: Page): Promise<WorkerRun> {
  const read = () => ({
    origin: performance.timeOrigin,
    entries: performance.getEntriesByType('measure').map((entry) => ({
      name: entry.name,
      startTime: entry.startTime,
      duration: entry.duration,
      detail: (entry as PerformanceMeasure).detail as unknown,
    })),
  });
  const worker = page.workers().find((candidate) => candidate.url().includes('database-worker'));
  const [pageClock, workerClock] = await Promise.all([
    page.evaluate(() => performance.timeOrigin),
    worker?.evaluate(read),
  ]);
  const steps: Record<string, number> = {};
  let openEndedAtMs = Number.NaN;
  let cacheRead: WorkerRun['cacheRead'];
  if (workerClock === undefined) return { steps, openEndedAtMs };
  const shift = workerClock.origin - pageClock;
  for (const entry of workerClock.entries as TimelineEntry[]) {
    if (!entry.name.startsWith(WORKER_TIMING_PREFIX)) continue;
    const step = entry.name.slice(WORKER_TIMING_PREFIX.length);
    const what = (entry.detail as { what?: string } | null)?.what ?? '';
    // The app database is the first file the worker opens.
    if (step === 'open') {
      if (Number.isNaN(openEndedAtMs)) openEndedAtMs = entry.startTime + shift + entry.duration;
    } else if (entry.detail === undefined || entry.detail === null)
      steps[step] = (steps[step] ?? 0) + entry.duration;
    else if (cacheRead === undefined && /^SELECT \* FROM \w+ WHERE \w+ not in \(/i.test(what))
      cacheRead = { startMs: entry.startTime + shift, durationMs: entry.duration };
  }
  return { steps, openEndedAtMs, cacheRead };
}

/** The start-up's moments before the loader, as the app marks them. */
function startupMoments(page: Page): Promise<Partial<Record<StartupMoment, number>>> {
  return page.evaluate(
    (prefix) =>
      Object.fromEntries(
        performance
          .getEntriesByType('mark')
          .filter((mark) => mark.name.startsWith(prefix))
          .map((mark) => [mark.name.slice(prefix.length), mark.startTime]),
      ),
    STARTUP_TIMING_PREFIX,
  );
}

/** When the page first painted (the boot splash, drawn by the page itself). */
function splashShown(page: Page): Promise<number> {
  return page.evaluate(() => {
    const paints = performance.getEntriesByType('paint');
    const paint =
      paints.find((entry) => entry.name === 'first-contentful-paint') ??
      paints.find((entry) => entry.name === 'first-paint');
    return paint?.startTime ?? Number.NaN;
  });
}

/**
 * When the screen after the splash had its controls: the tour's "Next" on a first launch, the
 * dashboard's tabs on a later one. Checked on every frame, in the page, so the time read is
 * that of the frame that showed them.
 */
async function interactiveAt(page: Page, firstLaunch: boolean): Promise<number> {
  const handle = await page.waitForFunction(
    ([first, tabs]) => {
      const names = first ? ['Next'] : (tabs as string[]);
      const controls = [...document.querySelectorAll('button, [role="button"]')].map((element) =>
        (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      );
      const ready =
        (first || location.pathname.endsWith('/dashboard/home')) &&
        names.every((name) => controls.includes(name));
      return ready ? performance.now() : false;
    },
    [firstLaunch, TABS] as const,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function launch(page: Page, appUrl: string, firstLaunch: boolean): Promise<Launch> {
  await page.goto(appUrl);
  const loader = await loaderSteps(page);
  const worker = await workerRun(page);
  const interactiveMs = await interactiveAt(page, firstLaunch);
  return {
    ...loader,
    worker,
    moments: await startupMoments(page),
    splashShownMs: await splashShown(page),
    interactiveMs,
  };
}

async function loaderSteps(page: Page): Promise<LoaderRun> {
  const loader = `${LOADER_TIMING_PREFIX}loader`;
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, loader, {
    timeout: 120_000,
  });
  const measures = await page.evaluate(() =>
    performance
      .getEntriesByType('measure')
      .map(({ name, duration, startTime }) => ({ name, duration, startTime })),
  );
  const steps: Record<string, number> = {};
  let startedAtMs = 0;
  let endedAtMs = 0;
  for (const { name, duration, startTime } of measures) {
    if (!name.startsWith(LOADER_TIMING_PREFIX)) continue;
    const step = name.slice(LOADER_TIMING_PREFIX.length);
    // A step that runs more than once in a launch (the seed's parts) counts in full.
    steps[step] = (steps[step] ?? 0) + duration;
    if (step === 'loader') {
      startedAtMs = startTime;
      endedAtMs = startTime + duration;
    }
  }
  return { steps, startedAtMs, endedAtMs };
}

interface Session {
  readonly first: Launch;
  readonly later: Launch[];
  /**
   * Scripts fetched by the last later launch, from its start until the network had been quiet
   * for `QUIET_MS` after the dashboard showed.
   */
  readonly dashboardScripts: ReadonlySet<string>;
}

/** A fresh on-disk profile: the first launch, the tour skipped, then later launches. */
async function session(appUrl: string): Promise<Session> {
  const profile = mkdtempSync(join(tmpdir(), 'velumar-startup-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: ensureChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    timezoneId: 'Asia/Kathmandu',
  });
  try {
    // The database worker keeps its timeline only when its page asks before the app starts.
    await context.addInitScript((flag) => {
      (window as unknown as Record<string, unknown>)[flag] = true;
    }, WORKER_TIMING_FLAG);
    let page = context.pages()[0] ?? (await context.newPage());
    const first = await launch(page, appUrl, true);
    await page.getByRole('button', { name: 'Next', exact: true }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Skip' }).click();
    await dashboardShown(page);

    const later: Launch[] = [];
    let dashboardScripts: ReadonlySet<string> = new Set<string>();
    for (let run = 0; run < LATER_LAUNCHES_EACH; run++) {
      // The app opened anew, once the last page has let go of the database.
      await page.close();
      page = await context.newPage();
      const recorder = recordScripts(page, new URL(appUrl).origin);
      later.push(await launch(page, appUrl, false));
      await dashboardShown(page);
      await recorder.quiet();
      dashboardScripts = new Set(recorder.paths);
      await putOffNotificationSheet(page);
    }
    return { first, later, dashboardScripts };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

// ---- the dashboard route's JavaScript ------------------------------------------------------

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

interface ScriptSize {
  readonly file: string;
  readonly gzipBytes: number;
}

interface RouteScripts {
  /** The main thread's: the entry, its static imports and the chunks the route fetched. */
  readonly main: ScriptSize[];
  /** Fetched but not part of the page's chunk graph: the workers. */
  readonly offMainThread: ScriptSize[];
  /** The database engine's wasm, fetched by its worker. */
  readonly wasm: ScriptSize[];
  /** Source folders of maker packages found in the main thread's chunks. */
  readonly makerPackages: string[];
  /** What the main thread's and the workers' scripts are made of, by library or folder. */
  readonly breakdown: GroupSize[];
}

function routeScripts(outDir: string, fetched: ReadonlySet<string>): RouteScripts {
  const manifest = JSON.parse(
    readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, ManifestChunk>;
  const main = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || main.has(chunk.file)) return;
    main.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  const graph = new Set(Object.values(manifest).map((chunk) => chunk.file));
  const others: string[] = [];
  for (const path of fetched) {
    const file = path.replace(/^\//, '');
    if (graph.has(file)) main.add(file);
    else others.push(file);
  }
  const size = (file: string): ScriptSize => ({
    file,
    gzipBytes: gzipSync(readFileSync(join(outDir, file))).length,
  });
  const makerPackages = new Set<string>();
  for (const file of main) {
    const mapFile = join(outDir, `${file}.map`);
    if (!existsSync(mapFile)) continue;
    const { sources } = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
    for (const source of sources) {
      const maker = /(?:^|\/)packages\/([^/]+)\//.exec(source)?.[1];
      if (maker && maker !== 'kit' && maker !== 'platform') makerPackages.add(`packages/${maker}`);
    }
  }
  const bySize = (a: ScriptSize, b: ScriptSize) => b.gzipBytes - a.gzipBytes;
  const scripts = [...main, ...others].filter(
    (file) => file.endsWith('.js') && existsSync(join(outDir, file)),
  );
  return {
    breakdown: routeBreakdown(outDir, scripts),
    main: [...main]
      .filter((file) => file.endsWith('.js'))
      .map(size)
      .sort(bySize),
    offMainThread: others
      .filter((file) => file.endsWith('.js') && existsSync(join(outDir, file)))
      .map(size)
      .sort(bySize),
    wasm: [...fetched]
      .map((path) => path.replace(/^\//, ''))
      .filter((file) => file.endsWith('.wasm') && existsSync(join(outDir, file)))
      .map(size)
      .sort(bySize),
    makerPackages: [...makerPackages].sort(),
  };
}

// ---- the run -------------------------------------------------------------------------------

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** The loader's steps in the order they run; a part of a step is indented under it. */
const STEP_ORDER: readonly (readonly [string, 0 | 1])[] = [
  // The lunar data loads beside the steps before the occurrence cache's expansion.
  ['lunar-data', 0],
  ['prepare', 0],
  ['app-open-ad', 0],
  // One of the three seed branches runs, the seed's parts under whichever it is.
  ['seed', 0],
  ['seed-reload', 0],
  ['update-resets', 0],
  ['seed:read', 1],
  ['seed:parse', 1],
  ['seed:save', 1],
  ['cache', 0],
  ['cache:events', 1],
  ['cache:expand', 1],
  ['cache:write', 1],
];

/** Each step that ran: its median over the launches, and its depth. */
function medianSteps(launches: readonly Launch[]): [string, number, number][] {
  const ran = new Set(launches.flatMap((launch) => Object.keys(launch.steps)));
  ran.delete('loader');
  const known = STEP_ORDER.filter(([name]) => ran.has(name));
  const unknown = [...ran].filter((name) => !STEP_ORDER.some(([known]) => known === name));
  return [...known, ...unknown.map((name) => [name, 0] as const)].map(([name, depth]) => [
    name,
    median(launches.map((launch) => launch.steps[name] ?? 0)),
    depth,
  ]);
}

const ms = (value: number) => `${value.toFixed(value < 10 ? 1 : 0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

function printLoader(title: string, launches: readonly Launch[], targetMs: number): void {
  const at = (pick: (launch: Launch) => number) => median(launches.map(pick));
  const ended = at((launch) => launch.endedAtMs);
  console.log(`  ${title}`);
  console.log(
    `    ${'navigation to the splash shown'.padEnd(40)}${ms(at((l) => l.splashShownMs)).padStart(10)}`,
  );
  const moments: readonly (readonly [StartupMoment, string])[] = [
    ['app-code-evaluated', 'the app code evaluated'],
    ['set-ups-done', 'the consent and translations'],
    ['first-render', 'the first render'],
  ];
  for (const [moment, label] of moments)
    console.log(
      `    ${`navigation to ${label}`.padEnd(40)}${ms(at((l) => l.moments[moment] ?? Number.NaN)).padStart(10)}`,
    );
  console.log(
    `    ${"navigation to the loader's end".padEnd(40)}${ms(ended).padStart(10)}   target < ${targetMs} ms: ${verdict(ended < targetMs)}`,
  );
  console.log(
    `    ${'navigation to the first screen interactive'.padEnd(40)}${ms(at((l) => l.interactiveMs)).padStart(10)}`,
  );
  console.log(
    `    ${"the loader's own span".padEnd(40)}${ms(at((l) => l.steps.loader ?? Number.NaN)).padStart(10)}   (it starts ${ms(at((l) => l.startedAtMs))} after the navigation)`,
  );
  for (const [name, value, depth] of medianSteps(launches)) {
    const indent = '  '.repeat(3 + depth);
    console.log(`${indent}${name.padEnd(44 - indent.length)}${ms(value).padStart(10)}`);
  }
  printWorker(launches);
}

/** Where the database worker's time went, and how long the cache read's answer waited. */
function printWorker(launches: readonly Launch[]): void {
  const at = (pick: (launch: Launch) => number) => median(launches.map(pick));
  const line = (label: string, value: number, indent = 4) =>
    console.log(`${' '.repeat(indent)}${label.padEnd(44 - indent)}${ms(value).padStart(10)}`);
  line(
    'the database worker: its open done',
    at((l) => l.worker.openEndedAtMs),
  );
  const steps = new Set(launches.flatMap((launch) => Object.keys(launch.worker.steps)));
  for (const step of steps)
    line(
      step,
      at((l) => l.worker.steps[step] ?? 0),
      6,
    );
  const read = launches.filter((launch) => launch.worker.cacheRead !== undefined);
  if (read.length === 0) return;
  const cacheRead = (launch: Launch) => launch.worker.cacheRead ?? { startMs: 0, durationMs: 0 };
  line('the cache read ran in the worker', median(read.map((l) => cacheRead(l).durationMs)), 6);
  line(
    "from its end to the loader's end",
    median(read.map((l) => l.endedAtMs - cacheRead(l).startMs - cacheRead(l).durationMs)),
    6,
  );
}

function printScripts(scripts: RouteScripts): void {
  const gz = (list: readonly ScriptSize[]) =>
    list.reduce((sum, script) => sum + script.gzipBytes, 0);
  const total = gz(scripts.main) + gz(scripts.offMainThread);
  console.log(
    `  ${'dashboard route JavaScript, workers included'.padEnd(44)}${kb(total).padStart(10)} gz   target < ${TARGET_ROUTE_KB} KB: ${verdict(total < TARGET_ROUTE_KB * 1024)}`,
  );
  console.log(`    main thread: ${kb(gz(scripts.main))} gz`);
  for (const script of scripts.main)
    console.log(`      ${script.file.padEnd(42)}${kb(script.gzipBytes).padStart(10)}`);
  console.log(`    workers: ${kb(gz(scripts.offMainThread))} gz`);
  for (const script of scripts.offMainThread)
    console.log(`      ${script.file.padEnd(42)}${kb(script.gzipBytes).padStart(10)}`);
  console.log(
    `    beside it, the database engine's wasm (not counted): ${kb(gz(scripts.wasm))} gz`,
  );
  for (const script of scripts.wasm)
    console.log(`      ${script.file.padEnd(42)}${kb(script.gzipBytes).padStart(10)}`);
  console.log(
    `    maker packages in the route: ${scripts.makerPackages.length === 0 ? 'none' : scripts.makerPackages.join(', ')}`,
  );
  const shown = scripts.breakdown.slice(0, BREAKDOWN_GROUPS);
  const rest = scripts.breakdown.slice(BREAKDOWN_GROUPS);
  console.log(
    `    what the route's scripts hold, each library or folder gzipped apart (the largest ${shown.length}):`,
  );
  for (const { group, gzipBytes } of shown)
    console.log(`      ${group.padEnd(42)}${kb(gzipBytes).padStart(10)}`);
  console.log(
    `      ${`${rest.length} more`.padEnd(42)}${kb(rest.reduce((sum, g) => sum + g.gzipBytes, 0)).padStart(10)}`,
  );
}

async function measureStartup(): Promise<void> {
  const served = await serveBuiltApp('startup');
  const { appUrl, outDir } = served;
  try {
    const loadBefore = loadavg()[0] ?? 0;
    const sessions: Session[] = [];
    for (let run = 0; run < FIRST_LAUNCHES; run++) sessions.push(await session(appUrl));
    const last = sessions.at(-1);
    const loadAfter = loadavg()[0] ?? 0;
    console.log('\nstart-up');
    console.log(
      `  headless Chromium, a fresh on-disk profile each time: median of ${FIRST_LAUNCHES} first launches and ${FIRST_LAUNCHES * LATER_LAUNCHES_EACH} later launches`,
    );
    // The timings follow what else the machine is doing; this says how busy it was.
    console.log(
      `  machine: ${availableParallelism()} cores, load average ${loadBefore.toFixed(1)} before and ${loadAfter.toFixed(1)} after`,
    );
    printLoader(
      'first launch (its first screen is the tour)',
      sessions.map((s) => s.first),
      TARGET_FIRST_MS,
    );
    printLoader(
      'later launch (its first screen is the dashboard)',
      sessions.flatMap((s) => s.later),
      TARGET_LATER_MS,
    );
    if (last) printScripts(routeScripts(outDir, last.dashboardScripts));
  } finally {
    served.close();
  }
}

await measureStartup();

/** Measured above, when the file is loaded: nothing for the per-call timer. */
export const benchmarks: readonly Benchmark[] = [];
