// `npm test`: everything CI checks, ending with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const reports = join(root, '.tsbuild', 'reports');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

interface Tally {
  passed: number;
  failed: number;
}
const total: Tally = { passed: 0, failed: 0 };
const failedStages: string[] = [];

/** Uncaught errors of the test stages, repeated at the end of the output. */
const uncaught: string[] = [];

/**
 * Runs one command to its end, with its output going straight to the terminal. The status is null
 * when the command could not start or was ended by a signal, and that counts as failed too. The
 * name is only noted here; the callers do the counting.
 */
function stage(
  name: string,
  command: string,
  args: string[],
  cwd = root,
  env: NodeJS.ProcessEnv = process.env,
): boolean {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env });
  const ok = result.status === 0;
  if (!ok) failedStages.push(name);
  return ok;
}

/** Runs a Vitest suite and adds its test counts; a suite that fails without counts adds one. */
function testStage(name: string, configArgs: string[]): void {
  const output = join(reports, `${name}.json`);
  const uncaughtFile = join(reports, `${name}-uncaught.json`);
  // Files left by an earlier run must go first, or a suite that crashes before reporting would be
  // counted with old numbers.
  rmSync(output, { force: true });
  rmSync(uncaughtFile, { force: true });
  const ok = stage(
    name,
    bin('vitest'),
    [
      'run',
      ...configArgs,
      '--reporter=default',
      '--reporter=json',
      `--reporter=${join(root, 'scripts', 'uncaught-errors-reporter.ts')}`,
      `--outputFile.json=${output}`,
    ],
    root,
    { ...process.env, UNCAUGHT_ERRORS_FILE: uncaughtFile },
  );
  if (existsSync(uncaughtFile)) {
    const errors = JSON.parse(readFileSync(uncaughtFile, 'utf8')) as string[];
    uncaught.push(...errors.map((error) => `[${name}] ${error}`));
  }
  if (!existsSync(output)) {
    total.failed += 1;
    return;
  }
  const report = JSON.parse(readFileSync(output, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
  };
  total.passed += report.numPassedTests;
  total.failed += report.numFailedTests;
  // Vitest can fail with no failed test, as on an uncaught error. With 120 passed and 0 failed,
  // this makes it 1 failed, so the final exit code is not 0.
  if (!ok && report.numFailedTests === 0) total.failed += 1;
}

function checkStage(name: string, command: string, args: string[], cwd?: string): boolean {
  const ok = stage(name, command, args, cwd);
  if (ok) total.passed += 1;
  else total.failed += 1;
  return ok;
}

mkdirSync(reports, { recursive: true });
// Set before the first stage, because every stage hands the current `process.env` to its command.
process.env.TZ = 'Asia/Kathmandu';

// The result is not looked at, so the later stages still run and one run shows all the failures.
checkStage('type check', bin('tsc'), ['-b']);
checkStage('lint', bin('eslint'), ['.', '--max-warnings=0']);
checkStage('format', bin('prettier'), ['--check', '.', '--log-level=warn']);
testStage('unit', []);
// The end-to-end build exposes a few database operations to the browser tests.
process.env.VITE_E2E = '1';
if (checkStage('build', bin('vite'), ['build', '--logLevel', 'warn'], join(root, 'app'))) {
  testStage('e2e', ['--config', 'e2e/vitest.config.ts']);
} else {
  // The browser tests cannot run without a build. `checkStage` has already counted the build, so a
  // failed build adds 2 in all.
  total.failed += 1;
}

if (uncaught.length > 0) console.log(`\nUncaught errors:\n${uncaught.join('\n\n')}`);
if (failedStages.length > 0) console.log(`\nFailed: ${failedStages.join(', ')}`);
console.log(`\n${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed === 0 ? 0 : 1);
