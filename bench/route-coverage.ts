import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { dashboardShown, putOffNotificationSheet, recordScripts } from './dashboard-launch';
import { sleep } from './month-change-page';
import { forEachSourceSpan, sourceGroup } from './route-breakdown';
import { launchBenchBrowser } from './bench-browser';
import { serveBuiltApp } from './served-app';

// What of the dashboard route's JavaScript never runs in a later launch: the precise coverage
// of the page (and of the database worker, when its target can be reached) from the navigation
// until the network has been quiet after the dashboard showed, as the startup bench counts the
// route, each script's text given to its source module by the build's source maps, and each
// module's code that never ran gzipped on its own, largest first. The largest of these that run
// only after a tap are what to load with the tap instead. Not a benchmark (the coverage slows
// the page): a guide. Run with `npx tsx bench/route-coverage.ts [modules shown]`.

const SHOWN_MODULES = Number(process.argv[2] ?? 60);
const SHOWN_GROUPS = 25;

interface CoverageRange {
  readonly startOffset: number;
  readonly endOffset: number;
  readonly count: number;
}

interface ScriptCoverage {
  readonly url: string;
  readonly functions: readonly { readonly ranges: readonly CoverageRange[] }[];
}

/** Which characters of a script ran: inner ranges (blocks, functions) override outer ones. */
function ranFlags(length: number, coverage: ScriptCoverage | undefined): Uint8Array {
  const ran = new Uint8Array(length);
  if (coverage === undefined) return ran;
  const ranges = coverage.functions
    .flatMap((fn) => fn.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ranges)
    ran.fill(range.count > 0 ? 1 : 0, range.startOffset, Math.min(range.endOffset, length));
  return ran;
}

interface ModuleText {
  ran: string;
  idle: string;
}

/** Each source module's text in one built script, split into what ran and what did not. */
function splitBySource(
  outDir: string,
  file: string,
  coverage: ScriptCoverage | undefined,
  modules: Map<string, ModuleText>,
): void {
  const code = readFileSync(join(outDir, file), 'utf8');
  const ran = ranFlags(code.length, coverage);
  const add = (source: string, from: number, to: number) => {
    const text = modules.get(source) ?? { ran: '', idle: '' };
    modules.set(source, text);
    for (let at = from; at < to;) {
      const flag = ran[at];
      let end = at + 1;
      while (end < to && ran[end] === flag) end++;
      if (flag) text.ran += code.slice(at, end);
      else text.idle += code.slice(at, end);
      at = end;
    }
  };
  forEachSourceSpan(outDir, file, code, (source, from, to) =>
    add(
      (source ?? `${file} (unmapped)`).replace(/^.*?\/(app|packages|node_modules)\//, '$1/'),
      from,
      to,
    ),
  );
}

/** Profiler commands for the page, or for a worker reached through the page's session. */
type Send = (method: string, params?: Record<string, unknown>) => Promise<unknown>;

const COVERAGE = { callCount: false, detailed: true };

async function startCoverage(send: Send): Promise<void> {
  await send('Profiler.enable');
  await send('Profiler.startPreciseCoverage', COVERAGE);
}

async function takeCoverage(send: Send): Promise<ScriptCoverage[]> {
  const { result } = (await send('Profiler.takePreciseCoverage')) as { result: ScriptCoverage[] };
  return result;
}

/**
 * The dedicated workers the page starts, each held at its start until its coverage runs; their
 * commands go through the page's session (the targets are attached unflattened).
 */
function coverWorkers(cdp: CDPSession): { workers: Map<string, Send>; attach(): Promise<void> } {
  const workers = new Map<string, Send>();
  const pending = new Map<number, (value: unknown) => void>();
  let nextId = 1;
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as { id?: number; result?: unknown };
    if (message.id !== undefined) pending.get(message.id)?.(message.result);
  });
  cdp.on('Target.attachedToTarget', (event) => {
    const { sessionId, targetInfo } = event;
    const send: Send = (method, params = {}) => {
      const id = nextId++;
      const answered = new Promise((resolve) => pending.set(id, resolve));
      void cdp.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id, method, params }),
      });
      return answered;
    };
    workers.set(targetInfo.url, send);
    void startCoverage(send).then(() => send('Runtime.runIfWaitingForDebugger'));
  });
  const attach = async () => {
    await cdp.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: true,
      flatten: false,
    });
  };
  return { workers, attach };
}

/** A first launch past its tour, so that the next one opens on the dashboard. */
async function firstLaunch(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Next', exact: true }).click({ timeout: 120_000 });
  await page.getByRole('button', { name: 'Skip' }).click();
  await dashboardShown(page);
}

/**
 * A later launch whose notifications sheet, when it comes after the tabs, is put off: the
 * launch covered next is then the plain dashboard's, the one the startup bench counts.
 */
async function launchPuttingOffSheet(page: Page, appUrl: string): Promise<void> {
  const recorder = recordScripts(page, new URL(appUrl).origin);
  await page.goto(appUrl);
  await dashboardShown(page);
  await recorder.quiet();
  await putOffNotificationSheet(page);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gz = (text: string) => (text === '' ? 0 : gzipSync(text).length);

function report(title: string, modules: Map<string, ModuleText>): void {
  const rows = [...modules]
    .map(([source, text]) => ({ source, idle: gz(text.idle), ran: gz(text.ran) }))
    .sort((a, b) => b.idle - a.idle);
  const idle = gz([...modules.values()].map((text) => text.idle).join(''));
  const all = gz([...modules.values()].map((text) => text.ran + text.idle).join(''));
  console.log(`\n${title}: ${kb(idle)} gz never ran, of ${kb(all)} gz (each gzipped whole)`);
  console.log(`  by source module, its code that never ran gzipped apart (and what ran):`);
  for (const row of rows.slice(0, SHOWN_MODULES))
    console.log(`  ${kb(row.idle).padStart(9)} ${`(${kb(row.ran)})`.padStart(11)}  ${row.source}`);
  const rest = rows.slice(SHOWN_MODULES);
  console.log(
    `  ${kb(rest.reduce((sum, row) => sum + row.idle, 0)).padStart(9)}              ${rest.length} more`,
  );
  const groups = new Map<string, string[]>();
  for (const [source, text] of modules) {
    const group = sourceGroup(source);
    groups.set(group, [...(groups.get(group) ?? []), text.idle]);
  }
  const byGroup = [...groups]
    .map(([group, texts]) => ({ group, idle: gz(texts.join('')) }))
    .sort((a, b) => b.idle - a.idle);
  console.log(`  by library or folder, its code that never ran gzipped apart:`);
  for (const { group, idle: bytes } of byGroup.slice(0, SHOWN_GROUPS))
    console.log(`  ${kb(bytes).padStart(9)}  ${group}`);
  const otherGroups = byGroup.slice(SHOWN_GROUPS);
  console.log(
    `  ${kb(otherGroups.reduce((sum, g) => sum + g.idle, 0)).padStart(9)}  ${otherGroups.length} more`,
  );
}

async function main(): Promise<void> {
  const app = await serveBuiltApp('route-coverage');
  let browser: Browser | undefined;
  try {
    browser = await launchBenchBrowser();
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      locale: 'en-US',
      timezoneId: 'Asia/Kathmandu',
    });
    const first = await context.newPage();
    await firstLaunch(first, app.appUrl);
    await first.close();
    const second = await context.newPage();
    await launchPuttingOffSheet(second, app.appUrl);
    await second.close();

    const page = await context.newPage();
    // A same-origin page first, so that the app's navigation stays in the process covered.
    await page.goto(`${app.appUrl}icon.svg`);
    const cdp = await context.newCDPSession(page);
    const send: Send = (method, params) =>
      cdp.send(method as 'Profiler.enable', params as undefined);
    const workers = coverWorkers(cdp);
    await workers.attach();
    await startCoverage(send);
    const origin = new URL(app.appUrl).origin;
    const recorder = recordScripts(page, origin);
    await page.goto(app.appUrl);
    await dashboardShown(page);
    await recorder.quiet();

    const fileOf = (url: string) => (url.startsWith(origin) ? new URL(url).pathname.slice(1) : '');
    const pageCoverage = new Map((await takeCoverage(send)).map((s) => [fileOf(s.url), s]));
    const workerCoverage = new Map<string, ScriptCoverage>();
    for (const [url, sendToWorker] of workers.workers) {
      const taken = await Promise.race([takeCoverage(sendToWorker), sleep(5000).then(() => [])]);
      for (const script of taken) workerCoverage.set(fileOf(script.url), script);
      if (taken.length === 0) console.log(`no coverage from the worker ${url}`);
    }
    const scripts = [...recorder.paths]
      .map((path) => path.replace(/^\//, ''))
      .filter((file) => file.endsWith('.js') && existsSync(join(app.outDir, file)));
    const mainThread = new Map<string, ModuleText>();
    const offMainThread = new Map<string, ModuleText>();
    for (const file of scripts) {
      const onPage = pageCoverage.get(file);
      const inWorker = workerCoverage.get(file);
      if (onPage === undefined && inWorker !== undefined)
        splitBySource(app.outDir, file, inWorker, offMainThread);
      else if (onPage === undefined && pageCoverage.size > 0 && file.includes('worker'))
        // A worker that was not covered: its scripts count as never run, and say so.
        splitBySource(app.outDir, file, undefined, offMainThread);
      else splitBySource(app.outDir, file, onPage, mainThread);
    }
    const uncovered = scripts.filter((f) => !pageCoverage.has(f) && !workerCoverage.has(f));
    if (uncovered.length > 0)
      console.log(`fetched, never run (or not covered): ${uncovered.join(', ')}`);
    report('the main thread', mainThread);
    if (offMainThread.size > 0) report('the workers', offMainThread);
  } finally {
    await browser?.close();
    app.close();
  }
}

await main();
