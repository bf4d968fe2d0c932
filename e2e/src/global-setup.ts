/*
 * Prepares an end-to-end run: it starts the sample backend and a preview server for the built app,
 * launches one Chromium, and passes the browser's WebSocket endpoint to the tests through vitest's
 * provided context. The build folder, the browser and both addresses are checked before anything
 * is spawned, so a refusal leaves no server process behind. The function it returns is the
 * teardown, which closes the browser first and then stops the servers.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type BrowserServer } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { CHROMIUM_ARGS, ensureChromium } from './ensure-chromium';
import { API_URL, APP_PORT, APP_URL } from './servers';

const root = join(import.meta.dirname, '..', '..');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

declare module 'vitest' {
  export interface ProvidedContext {
    browserWsEndpoint: string;
  }
}

function serve(
  command: string,
  args: string[],
  cwd: string,
  env: NodeJS.ProcessEnv = process.env,
): ChildProcess {
  const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
  child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(chunk));
  return child;
}

/**
 * Any HTTP reply counts, even an error status, because it proves that something already listens
 * there. Only a fetch that fails counts as a free address.
 */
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
  for (;;) {
    try {
      const response = await fetch(url);
      // A 404 still shows that the server is up, so it ends the wait, while a 503 is polled again
      // after 200 ms.
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // E2E_DIST lets a run use its own build folder beside others (relative to app/).
  const dist = process.env.E2E_DIST ?? 'dist';
  if (!existsSync(join(root, 'app', dist, 'index.html'))) {
    throw new Error('Build the app first: npm run build');
  }
  const executablePath = ensureChromium();
  for (const url of [API_URL, APP_URL]) {
    if (await answers(url)) {
      throw new Error(`${url} is already in use: another end-to-end run is going on; retry later`);
    }
  }
  const servers = [
    // With its test controls on, so that a journey can change what the backend serves.
    serve(bin('tsx'), ['src/server.ts'], join(root, 'sample-api'), {
      ...process.env,
      SAMPLE_API_TEST_CONTROLS: '1',
    }),
    serve(
      bin('vite'),
      ['preview', '--host', '127.0.0.1', '--port', String(APP_PORT), '--outDir', dist],
      join(root, 'app'),
    ),
  ];
  let browser: BrowserServer | undefined;
  try {
    await Promise.all([waitFor(API_URL), waitFor(APP_URL)]);
    browser = await chromium.launchServer({ executablePath, headless: true, args: CHROMIUM_ARGS });
    project.provide('browserWsEndpoint', browser.wsEndpoint());
  } catch (error) {
    // A setup that throws returns no teardown, so both servers have to be stopped here.
    for (const server of servers) server.kill('SIGTERM');
    throw error;
  }
  return async () => {
    await browser?.close();
    for (const server of servers) server.kill('SIGTERM');
  };
}
