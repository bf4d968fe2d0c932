import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, ensureChromium } from '../e2e/src/ensure-chromium';

// The month calendar tab in headless Chromium on a fresh profile: the main thread's time from
// a tap on "Next Month" until the next month is on screen with its day rows (events and
// holidays included) and the work that the change set off has ended, over 24 consecutive
// months.
//
// Method: Chrome's own count of main-thread task time, `TaskDuration` of CDP
// `Performance.getMetrics`, read before the tap and again once the page is quiet. The
// difference holds every task of the renderer's main thread (script, style, layout, paint,
// the neighbour page built after the change, the worker's answers), and nothing of the
// wall-clock wait of the page animation. The tap is a touch, as on the phone the tab is made
// for (a mouse would hover the button and open its tooltip); it goes in through CDP at coordinates found
// beforehand, and the checks for the shown month poll at a low rate, so the harness adds
// little; an idle interval of the same length is measured too and printed as the floor.
//
// The app is built into app/dist and served as the end-to-end suite serves it: `vite preview`
// on 4173 and the sample backend on 8787, the addresses the build points to. When either port
// is taken (an end-to-end run, a dev server) the benchmark says so and measures nothing.
//
// A run takes half a minute, which the runner's per-call timer does not fit: this file
// measures itself when the runner loads it and prints its median against the target.

const MONTHS = 24;
const TARGET_MS = 16;
/** Longer than the page animation and the rows' loading. */
const QUIET_MS = 700;
const APP_PORT = 4173;
const API_PORT = 8787;
const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
const API_URL = `http://127.0.0.1:${API_PORT}/`;

const root = join(import.meta.dirname, '..');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

/** Starts a command in its own process group, so that stopping it stops its children too. */
function start(command: string, args: string[], cwd: string): ChildProcess {
  return spawn(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], detached: true });
}

function stop(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

async function waitFor(url: string, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await answers(url))) {
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function build(): Promise<void> {
  const child = spawn(bin('vite'), ['build', '--logLevel', 'error'], {
    cwd: join(root, 'app'),
    stdio: 'inherit',
  });
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  if (code !== 0) throw new Error('vite build failed');
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Main-thread task time so far, in ms. */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN) * 1000;
}

/** The month page on screen (its neighbours are built but hidden). */
const SHOWN = '[data-testid="month-pager"] > [aria-hidden="false"]';

/** The shown page's title and whether its day rows are in. */
async function shownMonth(page: Page): Promise<{ title: string | null; rows: number }> {
  return page.evaluate((shown) => {
    const element = document.querySelector(shown);
    return {
      title: element?.querySelector('h2')?.textContent ?? null,
      rows: element?.querySelectorAll('[data-day-row]').length ?? 0,
    };
  }, SHOWN);
}

/** Until a month other than `before` shows with its day rows; its title. */
async function nextMonthShown(page: Page, before: string | null): Promise<string> {
  for (let tries = 0; tries < 300; tries++) {
    const { title, rows } = await shownMonth(page);
    if (title !== null && title !== before && rows > 0) return title;
    await sleep(50);
  }
  throw new Error(`The month after ${before} did not show`);
}

async function toCalendarTab(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByRole('button', { name: 'Next', exact: true }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.waitForURL('**/dashboard/home', { timeout: 60_000 });
  await page.getByRole('button', { name: 'Calendar', exact: true }).click();
  await page.waitForURL('**/dashboard/calendar');
  await nextMonthShown(page, null);
  await sleep(QUIET_MS);
}

interface Figures {
  readonly perMonthMs: number[];
  readonly idleMs: number;
}

async function measureMonths(browser: Browser): Promise<Figures> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    timezoneId: 'Asia/Kathmandu',
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await toCalendarTab(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    // The harness's own share: the same checks and wait, with no tap.
    const idleFrom = await taskMs(cdp);
    await shownMonth(page);
    await sleep(QUIET_MS);
    const idleMs = (await taskMs(cdp)) - idleFrom;

    const perMonthMs: number[] = [];
    let title = (await shownMonth(page)).title;
    for (let month = 0; month < MONTHS; month++) {
      const box = await page
        .locator(SHOWN)
        .getByRole('button', { name: 'Next Month' })
        .boundingBox();
      if (box === null) throw new Error('No "Next Month" button on screen');
      const from = await taskMs(cdp);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      title = await nextMonthShown(page, title);
      await sleep(QUIET_MS);
      perMonthMs.push((await taskMs(cdp)) - from);
    }
    return { perMonthMs, idleMs };
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function measureMonthTab(): Promise<void> {
  for (const url of [API_URL, APP_URL]) {
    if (await answers(url)) {
      console.log(`\nmonth tab: skipped, ${url} is in use (an end-to-end run or a dev server)`);
      return;
    }
  }
  await build();
  const servers = [
    start(bin('tsx'), ['src/server.ts'], join(root, 'sample-api')),
    start(
      bin('vite'),
      ['preview', '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort'],
      join(root, 'app'),
    ),
  ];
  let browser: Browser | undefined;
  try {
    await Promise.all([waitFor(API_URL), waitFor(APP_URL)]);
    browser = await chromium.launch({
      executablePath: ensureChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    const { perMonthMs, idleMs } = await measureMonths(browser);
    const result = median(perMonthMs);
    console.log('\nmonth tab: next month shown');
    console.log(
      `  headless Chromium, a fresh profile: main-thread task time per "Next Month", ${MONTHS} months`,
    );
    console.log(
      `  ${'median'.padEnd(30)}${ms(result).padStart(10)}   target < ${TARGET_MS} ms: ${result < TARGET_MS ? 'met' : 'MISSED'}`,
    );
    console.log(
      `  ${'min / max'.padEnd(30)}${`${ms(Math.min(...perMonthMs))} / ${ms(Math.max(...perMonthMs))}`.padStart(10)}`,
    );
    console.log(`  ${'harness floor (no tap)'.padEnd(30)}${ms(idleMs).padStart(10)}`);
  } finally {
    await browser?.close();
    for (const server of servers) stop(server);
  }
}

await measureMonthTab();
