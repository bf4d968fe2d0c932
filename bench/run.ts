/*
 * Finds the benchmark files under this folder, keeps those the command-line words select, then
 * imports and times them one after another. Importing a file runs its top-level code, so a file
 * that measures itself does its work there and exports an empty list. For the others, runBenchmark
 * samples our case and its peers in turn and prints nanoseconds per call with the ratios.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Benchmark } from './benchmark';
import { CaseTimer, type MeasureOptions } from './measure';

const root = import.meta.dirname;
const options: MeasureOptions = { warmUpMs: 300, sampleMs: 20, samples: 15 };

function benchFiles(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      if (name === 'node_modules') return [];
      if (statSync(path).isDirectory()) return benchFiles(path);
      return name.endsWith('.bench.ts') ? [path] : [];
    });
}

const formatNs = (ns: number) => `${ns < 100 ? ns.toFixed(1) : ns.toFixed(0)} ns/op`;

function runBenchmark(benchmark: Benchmark): void {
  const timers = [benchmark.ours, ...benchmark.peers].map((c) => new CaseTimer(c, options));
  // Interleave the samples so that a drift of the machine touches every contender alike.
  for (let round = 0; round < options.samples; round++) for (const timer of timers) timer.sample();

  const [ours, ...peers] = timers.map((timer) => ({
    name: timer.benchCase.name,
    ns: timer.nsPerCall,
  }));
  if (ours === undefined) return;
  // The 6 added to this width below is the length of the "ours: " and "peer: " prefixes.
  const width = Math.max(...timers.map((timer) => timer.benchCase.name.length)) + 2;
  console.log(`\n${benchmark.name}`);
  console.log(`  ${benchmark.inputs}`);
  console.log(`  ${`ours: ${ours.name}`.padEnd(width + 6)}${formatNs(ours.ns).padStart(14)}`);
  for (const peer of peers) {
    const ratio = peer.ns / ours.ns;
    console.log(
      `  ${`peer: ${peer.name}`.padEnd(width + 6)}${formatNs(peer.ns).padStart(14)}   ours ${ratio.toFixed(1)}x faster`,
    );
  }
  const fastest = peers.reduce<(typeof peers)[number] | undefined>(
    (best, peer) => (best === undefined || peer.ns < best.ns ? peer : best),
    undefined,
  );
  if (fastest !== undefined) {
    // The unrounded ratio decides the verdict: 19.96 prints as 20.0x yet misses a target of 20.
    const ratio = fastest.ns / ours.ns;
    console.log(`  fastest peer ${fastest.name}: ours ${ratio.toFixed(1)}x faster`);
    if (benchmark.target !== undefined) {
      const verdict = ratio >= benchmark.target ? 'met' : 'NOT met';
      console.log(`  target: at least ${benchmark.target}x the fastest peer: ${verdict}`);
    }
  }
}

// `npm run bench -- conversion month` runs only the files whose names hold one of the words.
const filters = process.argv.slice(2);
/**
 * Words match case-sensitively anywhere in the path relative to this folder, so a subfolder's name
 * selects all its benchmarks.
 */
const files = benchFiles(root).filter(
  (file) => filters.length === 0 || filters.some((word) => relative(root, file).includes(word)),
);
console.log(
  `Node ${process.version}; ${files.length} benchmark file(s); median of ${options.samples} samples of ~${options.sampleMs} ms after ${options.warmUpMs} ms warm-up`,
);
for (const file of files) {
  // The await holds until the module's own top-level awaits finish, so files never measure
  // concurrently, and a self-measuring file's output appears above its heading.
  const module = (await import(pathToFileURL(file).href)) as { benchmarks?: readonly Benchmark[] };
  console.log(`\n== ${relative(root, file)}`);
  for (const benchmark of module.benchmarks ?? []) runBenchmark(benchmark);
}
