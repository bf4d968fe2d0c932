import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, ensureChromium } from '../e2e/src/ensure-chromium';

/** Headless Chromium as the browser benchmarks and guides run the built app in. */
export const launchBenchBrowser = (): Promise<Browser> =>
  chromium.launch({ executablePath: ensureChromium(), headless: true, args: CHROMIUM_ARGS });
