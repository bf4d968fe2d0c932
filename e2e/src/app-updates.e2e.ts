import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';
import { API_URL } from './servers';

// The app is served here from its build by this file's own server, so that a newer build can
// be served while the app is open. The sample backend lets this origin call it.
const BUILD_ORIGIN = 'http://127.0.0.1:5173';
const DIST = join(import.meta.dirname, '..', '..', 'app', process.env.E2E_DIST ?? 'dist');
const REMOTE_CONFIG_CONTROL = `${API_URL}main/test-controls/remote-config`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

/** The second build's worker: the same worker, and it answers which build it is. */
const BUILD_2_WORKER = `
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'BUILD?') event.source.postMessage({ build: 2 });
});
`;

/** Added to the second build's worker: its install takes a while, as a phone's download does. */
const SLOW_INSTALL = `
self.addEventListener('install', (event) => {
  event.waitUntil(new Promise((resolve) => setTimeout(resolve, 8000)));
});
`;

let build = 1;
let slowInstall = false;
let server: Server;

/** Serves the app's build; the worker script is the second build's once `build` is 2. */
function serveBuild(): Promise<Server> {
  const app = createServer(async (request, response) => {
    const path = normalize(new URL(request.url ?? '/', BUILD_ORIGIN).pathname);
    const file = extname(path) === '' ? '/index.html' : path;
    try {
      let body: Buffer | string = await readFile(join(DIST, file));
      if (file === '/sw.js' && build === 2) {
        body = `${body.toString('utf8')}${BUILD_2_WORKER}${slowInstall ? SLOW_INSTALL : ''}`;
      }
      response.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve, reject) => {
    app.once('error', (error) =>
      reject(new Error(`${BUILD_ORIGIN} is in use (${String(error)}); stop the dev server`)),
    );
    app.listen(5173, '127.0.0.1', () => resolve(app));
  });
}

beforeAll(async () => {
  server = await serveBuild();
});

afterAll(async () => {
  await fetch(REMOTE_CONFIG_CONTROL, { method: 'DELETE' });
  await new Promise((resolve) => server.close(resolve));
});

/** The build of the worker that controls the page: 2 once the newer one took over, else 1. */
function controllingBuild(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const controller = navigator.serviceWorker.controller;
        if (controller === null) return resolve(0);
        navigator.serviceWorker.addEventListener('message', (event: MessageEvent) =>
          resolve((event.data as { build: number }).build),
        );
        controller.postMessage({ type: 'BUILD?' });
        setTimeout(() => resolve(1), 1_000);
      }),
  );
}

/**
 * Takes the offer of the snack bar. The home pop-up ad of a later launch may cover the screen
 * (and hide the snack bar from it) until it is closed, as a user closes it.
 */
async function takeOffer(page: Page): Promise<void> {
  const offer = page.getByRole('button', { name: 'Reload' });
  for (let attempt = 0; attempt < 5; attempt++) {
    const popUp = page.getByTestId('home-pop-up');
    if (await popUp.isVisible()) await popUp.getByRole('button', { name: 'close' }).click();
    try {
      await offer.click({ timeout: 5_000 });
      return;
    } catch {
      // Covered a moment longer: look again.
    }
  }
  await screenshot(page, 'app-update-offer-covered');
  throw new Error('The update offer could not be taken');
}

/** A first launch on the first build, whose worker then controls the page. */
async function openFirstBuild(): Promise<Page> {
  build = 1;
  // Notifications allowed, so that no sheet asking for them covers the offer.
  const { page } = await openApp(`${BUILD_ORIGIN}/`, { permissions: ['notifications'] });
  await pastFirstLaunch(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await page.waitForURL('**/dashboard/home', { timeout: 30_000 });
  expect(await controllingBuild(page)).toBe(1);
  return page;
}

/** What the registration of the page's worker holds: a newer worker installing, or waiting. */
function newerWorker(page: Page): Promise<'installing' | 'waiting' | 'none'> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration?.installing) return 'installing';
    return registration?.waiting ? 'waiting' : 'none';
  });
}

/** A journey through several launches of the app takes longer than one screen's test. */
const JOURNEY_MS = 120_000;

describe('a newer build served while the app is open', () => {
  it(
    'is offered in the snack bar, and taking it reloads the app into it',
    async () => {
      await fetch(REMOTE_CONFIG_CONTROL, { method: 'DELETE' });
      const page = await openFirstBuild();
      try {
        build = 2;
        // The dashboard's next opening checks for it.
        await page.reload();
        await page.getByText('A new version is available').waitFor({ timeout: 60_000 });
        await screenshot(page, 'app-update-offered');
        await Promise.all([page.waitForEvent('load', { timeout: 60_000 }), takeOffer(page)]);
        await page.waitForURL('**/dashboard/home', { timeout: 30_000 });
        await expect.poll(() => controllingBuild(page), { timeout: 15_000 }).toBe(2);
      } finally {
        await page.context().close();
      }
    },
    JOURNEY_MS,
  );

  it(
    'reloads a tab opened while it installed, once another tab takes it',
    async () => {
      await fetch(REMOTE_CONFIG_CONTROL, { method: 'DELETE' });
      const page = await openFirstBuild();
      const context = page.context();
      try {
        build = 2;
        slowInstall = true;
        // The first tab finds the newer worker, which takes a while to install.
        await page.evaluate(async () => {
          void (await navigator.serviceWorker.getRegistration())?.update();
        });
        await expect.poll(() => newerWorker(page), { timeout: 15_000 }).toBe('installing');
        // A second tab opens meanwhile, on the older build: it never sees the install begin.
        const second = await context.newPage();
        await second.goto(`${BUILD_ORIGIN}/`);
        expect(await controllingBuild(second)).toBe(1);
        await expect.poll(() => newerWorker(page), { timeout: 30_000 }).toBe('waiting');
        // A mark on the second tab's document, which a reload leaves behind: a new document is
        // what shows the reload, whichever load event the browser reports for it.
        await second.evaluate(() => {
          (window as { olderDocument?: boolean }).olderDocument = true;
        });
        // Taken in the first tab, as the app takes it: the waiting worker is told to skip waiting,
        // and a small file of the scope loads in a hidden frame now and then until it has taken
        // over. The browser retires the older worker only once it is idle and a load starts; a
        // worker the tabs' own requests kept busy at the take would otherwise stay for good.
        await page.evaluate(async () => {
          (await navigator.serviceWorker.getRegistration())?.waiting?.postMessage({
            type: 'SKIP_WAITING',
          });
          const asking = setInterval(() => {
            const frame = document.createElement('iframe');
            frame.hidden = true;
            frame.src = '/icon.svg';
            document.body.append(frame);
            setTimeout(() => frame.remove(), 2_000);
          }, 1_000);
          navigator.serviceWorker.addEventListener('controllerchange', () => clearInterval(asking));
        });
        // The second tab reloads into the newer build rather than running the older one's
        // code under the newer worker, which keeps only its own build's files.
        const reloaded = () =>
          second
            .evaluate(() => (window as { olderDocument?: boolean }).olderDocument !== true)
            .catch(() => false);
        await expect.poll(reloaded, { timeout: 30_000 }).toBe(true);
        await expect.poll(() => controllingBuild(second), { timeout: 15_000 }).toBe(2);
      } finally {
        slowInstall = false;
        await context.close();
      }
    },
    JOURNEY_MS,
  );

  it(
    'replaces a version marked for a forced update at once, after saying so',
    async () => {
      // This build's version is one the maker marks for a forced update.
      const response = await fetch(REMOTE_CONFIG_CONTROL, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          REMOTE_CONFIG_CHECK_FORCE_UPDATE: JSON.stringify({
            android: { version_code: '0.2.0', force_update: true, targets: ['0.1.0'] },
            ios: { version_code: '0.2.0', force_update: true, targets: [] },
          }),
        }),
      });
      expect(response.status).toBe(200);
      const page = await openFirstBuild();
      try {
        build = 2;
        const reloaded = page.waitForEvent('load', { timeout: 90_000 });
        await page.reload();
        await page.getByText('Updating to the new version…').waitFor({ timeout: 60_000 });
        await screenshot(page, 'app-update-immediate');
        // The first load is the reload asked for above; the update's own reload comes after it.
        await reloaded;
        await page.waitForEvent('load', { timeout: 30_000 });
        await page.waitForURL('**/dashboard/home', { timeout: 30_000 });
        await expect.poll(() => controllingBuild(page), { timeout: 15_000 }).toBe(2);
      } finally {
        await page.context().close();
        await fetch(REMOTE_CONFIG_CONTROL, { method: 'DELETE' });
      }
    },
    JOURNEY_MS,
  );
});
