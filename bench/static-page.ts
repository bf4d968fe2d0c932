import { createServer, type Server } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { build, type InlineConfig } from 'vite';
import { CHROMIUM_ARGS, ensureChromium } from '../e2e/src/ensure-chromium';
import { freePort } from './served-app';

// The browser benchmarks' pages: built from their folders, served and measured in Chromium;
// and the median they report.

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
};

/** Serves the files of `folder` on 127.0.0.1:`port`; "/" is its index.html. */
export function serveFolder(folder: string, port: number): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(new URL(request.url ?? '/', 'http://x').pathname).replace(/^\/+/, '');
    try {
      const body = readFileSync(join(folder, path === '' ? 'index.html' : path));
      response.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'text/html' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** A benchmark page: its folder's sources, built for production and opened in Chromium. */
export interface BenchmarkPage {
  /** The folder beside this file holding the page's index.html and script. */
  readonly folder: string;
  /** What the build needs besides the defaults (plugins, worker format, excluded deps). */
  readonly vite?: InlineConfig;
  readonly viewport?: { readonly width: number; readonly height: number };
  /** How long the page may take to report. */
  readonly timeoutMs: number;
  /**
   * Open the page in a profile kept on disk, as an installed app's is. The default context is
   * off the record, where the origin's private file system lives in memory behind the browser
   * process and every file-handle call is a round trip to it.
   */
  readonly onDiskProfile?: boolean;
}

/**
 * Builds the page, serves it on a free port, opens it in headless Chromium and answers what the
 * page leaves in `window[resultKey]`; everything is taken down afterwards.
 * @throws when the page reports an error of its own
 */
export async function measureInPage<T extends { readonly error?: string }>(
  page: BenchmarkPage,
  resultKey: string,
): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), `${page.folder}-`));
  const profileDir = page.onDiskProfile
    ? mkdtempSync(join(tmpdir(), `${page.folder}-profile-`))
    : undefined;
  let server: Server | undefined;
  const launch = { executablePath: ensureChromium(), headless: true, args: CHROMIUM_ARGS };
  const viewport = page.viewport ? { viewport: page.viewport } : {};
  const browser =
    profileDir === undefined
      ? await chromium.launch(launch)
      : await chromium.launchPersistentContext(profileDir, { ...launch, ...viewport });
  try {
    await build({
      root: join(import.meta.dirname, page.folder),
      base: './',
      logLevel: 'warn',
      ...page.vite,
      build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
    });
    const port = await freePort();
    server = await serveFolder(outDir, port);
    const tab = await ('contexts' in browser ? browser.newPage(viewport) : browser.newPage());
    await tab.goto(`http://127.0.0.1:${port}/`);
    const handle = await tab.waitForFunction(
      (key) => (window as unknown as Record<string, unknown>)[key],
      resultKey,
      { timeout: page.timeoutMs },
    );
    const result = (await handle.jsonValue()) as T;
    if (result.error !== undefined) throw new Error(result.error);
    return result;
  } finally {
    await browser.close();
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
    if (profileDir !== undefined) rmSync(profileDir, { recursive: true, force: true });
  }
}
