import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import type { Browser } from 'playwright-core';
import { preparedContext, QUIET_MS, SHOWN, sleep, toCalendarTab } from './month-change-page';
import { launchBenchBrowser } from './bench-browser';
import { serveBuiltApp } from './served-app';

// Where the main thread's time goes in a month change: a sampling CPU profile of the page over
// a few "Next Month" taps (each with its quiet period), the samples mapped back to the app's
// sources through the build's source maps, and the self time summed by source file and by
// function. Not a benchmark (the profiler slows the page): a guide to what to make cheaper.
// Run with `npx tsx bench/month-change-profile.ts [changes]`; MONTH_CHANGE_WINDOW_MS=<ms>
// profiles only the first milliseconds after each tap, MONTH_CHANGE_AFTER_MS=<ms> only from
// that long after it (the work after the rest); MONTH_CHANGE_CPU=<rate> slows the CPU down as
// a phone's would be (4 for a mid-range phone); MONTH_CHANGE_INCLUSIVE=<text> counts the
// functions of the sources naming it (a library) inclusively too; MONTH_CHANGE_CALLERS=<text>
// prints the app stacks under which the frames naming it ran (a native call, a library).

const CHANGES = Number(process.argv[2] ?? 6);
const SLIDE_MS = 500;

interface ProfileNode {
  readonly id: number;
  readonly callFrame: {
    readonly functionName: string;
    readonly url: string;
    readonly lineNumber: number;
    readonly columnNumber: number;
  };
  readonly children?: readonly number[];
}

interface Profile {
  readonly nodes: readonly ProfileNode[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/** Maps a generated position of a built script to its source, through the build's maps. */
function sourceMapper(outDir: string, appUrl: string) {
  const maps = new Map<string, TraceMap | null>();
  const mapOf = (url: string): TraceMap | null => {
    if (!url.startsWith(appUrl)) return null;
    if (!maps.has(url)) {
      try {
        const file = join(outDir, url.slice(appUrl.length).split('?')[0]!);
        maps.set(url, new TraceMap(readFileSync(`${file}.map`, 'utf8')));
      } catch {
        maps.set(url, null);
      }
    }
    return maps.get(url) ?? null;
  };
  return (frame: ProfileNode['callFrame']): { source: string; name: string } => {
    if (frame.url === '') return { source: `(${frame.functionName || 'native'})`, name: '' };
    const map = mapOf(frame.url);
    if (map === null) return { source: frame.url, name: frame.functionName };
    const at = originalPositionFor(map, {
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
    });
    const source = (at.source ?? frame.url).replace(/^.*?\/(app|packages|node_modules)\//, '$1/');
    return { source, name: `${at.name ?? frame.functionName}:${at.line ?? '?'}` };
  };
}

function report(profiles: readonly Profile[], mapFrame: ReturnType<typeof sourceMapper>): void {
  const mapped = new Map<ProfileNode['callFrame'], ReturnType<typeof mapFrame>>();
  const map = (frame: ProfileNode['callFrame']) => {
    const known = mapped.get(frame) ?? mapFrame(frame);
    mapped.set(frame, known);
    return known;
  };
  const bySource = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const inclusive = new Map<string, number>();
  const inclusiveByFunction = new Map<string, number>();
  const callers = new Map<string, number>();
  const callersOf = process.env.MONTH_CHANGE_CALLERS;
  // MONTH_CHANGE_INCLUSIVE=<text>: the functions of the sources naming it (a library) are
  // counted inclusively too.
  const alsoInclusive = process.env.MONTH_CHANGE_INCLUSIVE;
  let total = 0;
  for (const profile of profiles) {
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const self = new Map<number, number>();
    profile.samples.forEach((id, index) => {
      self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[index] ?? 0));
    });
    for (const [id, us] of self) {
      const node = byId.get(id);
      if (node === undefined) continue;
      const { source, name } = map(node.callFrame);
      if (source === '((idle))' || source === '((program))') continue;
      total += us;
      bySource.set(source, (bySource.get(source) ?? 0) + us);
      const key = `${source} ${name}`;
      byFunction.set(key, (byFunction.get(key) ?? 0) + us);
    }
    // Inclusive: each sample counted once for every app source file on its stack.
    const parent = new Map<number, number>();
    for (const node of profile.nodes)
      for (const child of node.children ?? []) parent.set(child, node.id);
    profile.samples.forEach((id, index) => {
      const us = profile.timeDeltas[index] ?? 0;
      const seen = new Set<string>();
      const stack: string[] = [];
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const node = byId.get(at);
        if (node === undefined) break;
        const { source, name } = map(node.callFrame);
        stack.push(`${source} ${name}`);
        const key = `${source} ${name}`;
        if (alsoInclusive !== undefined && source.includes(alsoInclusive) && !seen.has(key)) {
          seen.add(key);
          inclusiveByFunction.set(key, (inclusiveByFunction.get(key) ?? 0) + us);
        }
        if (!source.startsWith('app/') && !source.startsWith('packages/')) continue;
        if (!seen.has(key)) {
          seen.add(key);
          inclusiveByFunction.set(key, (inclusiveByFunction.get(key) ?? 0) + us);
        }
        if (seen.has(source)) continue;
        seen.add(source);
        inclusive.set(source, (inclusive.get(source) ?? 0) + us);
      }
      // MONTH_CHANGE_CALLERS=<text>: the app stacks under which frames naming it ran.
      if (callersOf !== undefined && stack.some((frame) => frame.includes(callersOf))) {
        const path = stack
          .filter((frame) => frame.startsWith('app/') || frame.startsWith('packages/'))
          .slice(0, 6)
          .join(' < ');
        callers.set(path, (callers.get(path) ?? 0) + us);
      }
    });
  }
  const top = (table: Map<string, number>, count: number) =>
    [...table.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([key, us]) => `  ${(us / 1000 / CHANGES).toFixed(2).padStart(8)} ms  ${key}`)
      .join('\n');
  console.log(`script self time per change: ${(total / 1000 / CHANGES).toFixed(1)} ms`);
  console.log(`\nby source file:\n${top(bySource, 40)}`);
  console.log(`\napp sources, inclusive:\n${top(inclusive, 30)}`);
  console.log(`\nby function:\n${top(byFunction, 50)}`);
  console.log(`\napp functions, inclusive:\n${top(inclusiveByFunction, 100)}`);
  if (callersOf !== undefined) console.log(`\nstacks of ${callersOf}:\n${top(callers, 30)}`);
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: Record<string, unknown>;
    readonly beginData?: Record<string, unknown>;
  };
}

/** Every main-thread task over 1 ms, in order, with what took its time (self time by event). */
function printTasks(events: readonly TraceEvent[]): void {
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events
    .filter((e) => main.has(`${e.pid}:${e.tid}`) && (e.ph === 'X' || e.ph === 'R' || e.ph === 'I'))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const start = onMain.find((e) => e.name === 'profile:tap')?.ts ?? 0;
  let index = 0;
  while (index < onMain.length) {
    const top = onMain[index]!;
    index += 1;
    if (top.name.startsWith('profile:') || top.name === 'month-pager:settled') {
      console.log(`${((top.ts - start) / 1000).toFixed(1).padStart(8)} ms  -- ${top.name}`);
      continue;
    }
    if (top.name !== 'ThreadControllerImpl::RunTask' && top.name !== 'RunTask') continue;
    const end = top.ts + (top.dur ?? 0);
    const self = new Map<string, number>();
    const stack: { end: number; key: string; self: number }[] = [];
    const close = (until: number) => {
      while (stack.length > 0 && stack.at(-1)!.end <= until) {
        const done = stack.pop()!;
        self.set(done.key, (self.get(done.key) ?? 0) + done.self);
      }
    };
    while (index < onMain.length && onMain[index]!.ts < end) {
      const event = onMain[index]!;
      index += 1;
      if (event.ph !== 'X') continue;
      close(event.ts);
      const dur = event.dur ?? 0;
      if (stack.length > 0) stack.at(-1)!.self -= dur;
      if (event.name === 'Layout' && dur > 2000)
        console.log(`    Layout ${JSON.stringify(event.args)}`);
      const data = event.args?.data;
      const detail =
        typeof data?.['functionName'] === 'string' && data['functionName'] !== ''
          ? `(${String(data['functionName'])})`
          : typeof data?.['type'] === 'string'
            ? `(${String(data['type'])})`
            : '';
      stack.push({ end: event.ts + dur, key: `${event.name}${detail}`, self: dur });
    }
    close(Number.POSITIVE_INFINITY);
    const ms = (top.dur ?? 0) / 1000;
    if (ms < 1) continue;
    const parts = [...self.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([key, us]) => `${key} ${(us / 1000).toFixed(1)}`)
      .join(', ');
    console.log(
      `${((top.ts - start) / 1000).toFixed(1).padStart(8)} ms  ${ms.toFixed(1).padStart(6)} ms  ${parts}`,
    );
  }
}

async function main(): Promise<void> {
  const app = await serveBuiltApp('month-change-profile', { VITE_E2E: '1' });
  let browser: Browser | undefined;
  try {
    browser = await launchBenchBrowser();
    const context = await preparedContext(browser, app.appUrl);
    const page = await context.newPage();
    await toCalendarTab(page, app.appUrl, false);
    const box = await page.locator(SHOWN).getByRole('button', { name: 'Next Month' }).boundingBox();
    if (box === null) throw new Error('No "Next Month" button on screen');
    const cpuRate = Number(process.env.MONTH_CHANGE_CPU ?? 1);
    if (cpuRate !== 1) {
      const throttle = await context.newCDPSession(page);
      await throttle.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    if (process.env.MONTH_CHANGE_TASKS) {
      await browser.startTracing(page, {
        categories: [
          'toplevel',
          'devtools.timeline',
          'blink.user_timing',
          'v8.execute',
          ...(process.env.MONTH_CHANGE_TASKS.split(',').filter((c) => c.includes('.')) ?? []),
        ],
      });
      for (let change = 0; change < 3; change++) {
        await page.evaluate(() => performance.mark('profile:tap'));
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await sleep(SLIDE_MS + QUIET_MS);
      }
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
        traceEvents: TraceEvent[];
      };
      printTasks(trace.traceEvents);
      return;
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    // MONTH_CHANGE_WINDOW_MS profiles only that long from each tap (the tap and its slide, say),
    // instead of all of each change.
    const window = Number(process.env.MONTH_CHANGE_WINDOW_MS ?? SLIDE_MS + QUIET_MS);
    const profiles: Profile[] = [];
    // MONTH_CHANGE_AFTER_MS profiles only from that long after each tap (the work after the
    // rest, say, from the slide's end).
    const after = Number(process.env.MONTH_CHANGE_AFTER_MS ?? 0);
    for (let change = 0; change < CHANGES; change++) {
      if (after === 0) await cdp.send('Profiler.start');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      if (after > 0) {
        await sleep(after);
        await cdp.send('Profiler.start');
      }
      await sleep(window - after);
      profiles.push(((await cdp.send('Profiler.stop')) as { profile: Profile }).profile);
      await sleep(SLIDE_MS + QUIET_MS - window);
    }
    report(profiles, sourceMapper(app.outDir, app.appUrl));
  } finally {
    await browser?.close();
    app.close();
  }
}

await main();
