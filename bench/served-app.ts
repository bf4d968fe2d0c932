import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The built app and its sample backend for a browser benchmark, on free ports and from a
// scratch build folder, so that a running end-to-end suite or dev server is left alone.

const root = join(import.meta.dirname, '..');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

/** The app's base URLs, relative to this run's sample backend. */
const URL_SETTINGS: Readonly<Record<string, string>> = {
  VITE_MAIN_API_URL: 'main/',
  VITE_SITE_URL: 'site/',
  VITE_NEWS_API_URL: 'news/',
  VITE_RADIO_API_URL: 'radio/',
  VITE_MARKETPLACE_API_URL: 'marketplace/',
  VITE_ASTROLOGY_API_URL: 'astrology/',
  VITE_WEATHER_API_URL: 'weather/',
  VITE_AD_SERVER_URL: 'ads/',
  VITE_REMOTE_CONFIG_URL: 'main/remote-config',
  VITE_CALENDAR_PARTNER_LINK: 'site/',
  VITE_REELORA_PLAYER_URL: 'main/reelora/player',
  VITE_ANALYTICS_COLLECTION_URL: 'analytics/',
  VITE_ANALYTICS_UPLOAD_URL: 'analytics/app-events',
  VITE_CRASH_REPORT_UPLOAD_URL: 'analytics/crash-reports',
};

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => {
        if (typeof address === 'object' && address) resolve(address.port);
        else reject(new Error('No free port'));
      });
    });
  });
}

/** Starts a command in its own process group, so that stopping it stops its children too. */
function start(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = {}) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return { child, output: () => output };
}

function stop(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  const { child, output } = start(command, args, cwd, env);
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  if (code !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${output()}`);
}

async function waitFor(url: string, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export interface ServedApp {
  readonly appUrl: string;
  /** The scratch build folder (its `.vite/manifest.json`, its chunks). */
  readonly outDir: string;
  /** Stops both servers and removes the build. */
  close(): void;
}

/**
 * Builds the app into a scratch folder and serves it beside its own sample backend;
 * `buildEnv` adds build settings (such as VITE_E2E for the database hook).
 */
export async function serveBuiltApp(
  label: string,
  buildEnv: Readonly<Record<string, string>> = {},
): Promise<ServedApp> {
  const [appPort, apiPort] = [await freePort(), await freePort()];
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const outDir = mkdtempSync(join(tmpdir(), `velumar-${label}-bench-`));
  const urls = Object.fromEntries(
    Object.entries(URL_SETTINGS).map(([name, path]) => [name, `${apiUrl}${path}`]),
  );
  const servers: ChildProcess[] = [];
  const close = () => {
    for (const server of servers) stop(server);
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    await run(
      bin('vite'),
      ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      join(root, 'app'),
      { ...urls, ...buildEnv },
    );
    servers.push(
      start(bin('tsx'), ['src/server.ts'], join(root, 'sample-api'), {
        SAMPLE_API_PORT: String(apiPort),
        // The app is served from its own free port: the backend answers only origins it knows.
        SAMPLE_API_APP_ORIGINS: appUrl.replace(/\/$/, ''),
      }).child,
      start(
        bin('vite'),
        [
          'preview',
          '--outDir',
          outDir,
          '--host',
          '127.0.0.1',
          '--port',
          String(appPort),
          '--strictPort',
        ],
        join(root, 'app'),
      ).child,
    );
    await Promise.all([waitFor(apiUrl), waitFor(appUrl)]);
  } catch (error) {
    close();
    throw error;
  }
  return { appUrl, outDir, close };
}
