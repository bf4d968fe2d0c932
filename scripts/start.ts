// `npm start`: the app's dev server and the sample backend together on localhost.
import { spawn, type ChildProcess } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Filled by `run` and read by `shutdown`, so that the end of one process can stop the others.
 */
const children: ChildProcess[] = [];

function run(name: string, command: string, args: string[], cwd: string): void {
  const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
  const prefix = (chunk: Buffer) =>
    chunk
      .toString()
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => `[${name}] ${line}`)
      .join('\n');
  child.stdout?.on('data', (chunk: Buffer) => console.log(prefix(chunk)));
  child.stderr?.on('data', (chunk: Buffer) => console.error(prefix(chunk)));
  // Neither process is left running alone: when one ends, `shutdown` stops the other and this
  // script ends with the same code. A process ended by a signal has a null code, which becomes 1.
  child.on('exit', (code) => {
    console.log(`[${name}] stopped (${code ?? 'signal'})`);
    shutdown(code ?? 1);
  });
  children.push(child);
}

function shutdown(code: number): void {
  // An exit code of null means that the child has not exited by itself, so those that already have
  // are passed over.
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

const bin = (name: string) => join(root, 'node_modules', '.bin', name);
run('sample-api', bin('tsx'), ['src/server.ts'], join(root, 'sample-api'));
run('app', bin('vite'), ['--host', '127.0.0.1'], join(root, 'app'));
console.log(
  '\n  Open the app at  http://127.0.0.1:5173/   (sample backend: http://127.0.0.1:8787/)\n',
);
