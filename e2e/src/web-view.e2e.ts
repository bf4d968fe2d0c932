/*
 * Tests where feature links lead: to a screen of the app, to a framed page of the maker's site, or
 * to a browser tab outside the app. The site is played by small HTML pages served through request
 * routing, which talk to the app with postMessage as framed pages. Each test starts from a fresh
 * profile on the dashboard, follows links through the router on window, and then checks the
 * address, the frame and the effect of the back button.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, pushInApp, screenshot } from './browser';
import { API_URL, APP_URL } from './servers';

/** The maker's site as the app is built for the end-to-end run. */
const SITE = `${API_URL}site/`;

/**
 * Optional because the router is on window only in the end-to-end build; followLink asserts that
 * it is there and fails in any other build.
 */
declare global {
  interface Window {
    __velumarFeatureRouter?: {
      routeForFeatureService(kind: string, link: string, title: string): Promise<void>;
    };
  }
}

/** A page of the maker's site: answers the web view's greeting and can share. */
function sitePage(heading: string, body: string): string {
  // The script answers a greeting only from its parent window, and marks the body as reported
  // after posting its address, which gives a test something to wait for. A share carries its text,
  // address and title as a JSON string inside the message, not as an object.
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{font:16px sans-serif;margin:24px}a,button{display:block;margin:16px 0;font-size:18px}</style>
<script>
  addEventListener('message', (event) => {
    if (event.source === parent && event.data && event.data.type === 'VEL-webview') {
      parent.postMessage({ type: 'PAGE_FINISHED', url: location.href }, '*');
      document.body.dataset.reported = 'yes';
    }
  });
  function share() {
    const message = JSON.stringify({ text: 'Festival offers', url: location.href, title: 'Offers' });
    parent.postMessage({ type: 'SHARE', message }, '*');
  }
</script></head><body><h1>${heading}</h1>${body}</body></html>`;
}

/**
 * Keyed by the last part of the path. The relative links resolve against the site's folder, and
 * the query is no part of the key, so "offers-done?exit=true" finds "offers-done".
 */
const PAGES: Record<string, string> = {
  offers: sitePage(
    'Festival offers',
    '<button onclick="share()">Share</button><a href="offers-2">More offers</a>',
  ),
  'offers-2': sitePage('More offers', '<a href="offers-done?exit=true">Done</a>'),
  'offers-done': sitePage('Thank you', ''),
};

async function serveSite(context: BrowserContext): Promise<void> {
  // Routing on the context covers requests from frames as well as from the page itself. A name not
  // in the table gets a 404 instead of going on to the server.
  await context.route(`${SITE}**`, async (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    const html = PAGES[name];
    await (html === undefined
      ? route.fulfill({ status: 404, body: 'not found' })
      : route.fulfill({ status: 200, contentType: 'text/html', body: html }));
  });
}

/** A fresh profile past the first launch; the end-to-end build lets the test reach the router. */
async function onDashboard(): Promise<{ context: BrowserContext; page: Page }> {
  // Opens a blank page first, so that the clipboard permission and the site's routes are in place
  // before the app loads.
  const { context, page } = await openApp('about:blank');
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
  await serveSite(context);
  await page.goto(APP_URL);
  await pastFirstLaunch(page);
  return { context, page };
}

function followLink(page: Page, kind: string, link: string, title = ''): Promise<void> {
  // evaluate passes a single argument into the page, so the three values travel as one tuple. It
  // also waits for the router's promise, so a routing error fails the test.
  return page.evaluate(
    ([kind, link, title]) =>
      window.__velumarFeatureRouter!.routeForFeatureService(kind, link, title),
    [kind, link, title] as const,
  );
}

/**
 * This is the address of the top page; moving about inside the iframe does not change it.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;

describe('feature links and the web view', () => {
  it('a link opens its screen; an unknown service says "Coming soon"', async () => {
    const { context, page } = await onDashboard();
    try {
      await followLink(page, 'services', 'live_tv');
      await page.getByText('Coming soon', { exact: true }).last().waitFor();
      // The message shows without leaving the home screen, so the address must be unchanged.
      expect(pathname(page)).toBe('/dashboard/home');

      await followLink(page, 'date-conversion', '');
      await page.waitForURL('**/date-conversion');
      await screenshot(page, 'feature-link-date-conversion');
      await page.goBack();
      await page.waitForURL('**/dashboard/home');

      // A maker's package opens through its wrapper.
      await followLink(page, 'services', 'radio');
      await page.waitForURL('**/radio');
      await page.getByRole('heading', { name: 'Radio', level: 1 }).waitFor();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL('**/dashboard/home');
    } finally {
      await context.close();
    }
  }, 90_000);

  it('a site page opens in the web view, walks its history with back and closes', async () => {
    const { context, page } = await onDashboard();
    try {
      await followLink(page, 'in-app', `${SITE}offers`, 'Offers');
      await page.waitForURL('**/web?**');
      await page.getByRole('heading', { name: 'Offers' }).waitFor();
      // The frame is found by the title given with the link, not by the heading of the page inside
      // it.
      const frame = page.frameLocator('iframe[title="Offers"]');
      await frame.getByRole('heading', { name: 'Festival offers' }).waitFor();
      await screenshot(page, 'web-view-offers');

      // The page's share goes through the app (the clipboard stands in for the share sheet).
      await frame.getByRole('button', { name: 'Share' }).click();
      await expect
        .poll(() => page.evaluate(() => navigator.clipboard.readText()))
        .toContain('Festival offers');

      await frame.getByRole('link', { name: 'More offers' }).click();
      await frame.getByRole('heading', { name: 'More offers' }).waitFor();

      const back = page.getByRole('button', { name: 'Back' });
      // The first back moves within the frame, from "offers-2" to "offers", and the app stays at
      // "/web". The second finds no earlier site page and leaves for the home screen.
      await back.click();
      await frame.getByRole('heading', { name: 'Festival offers' }).waitFor();
      expect(pathname(page)).toBe('/web');

      await back.click();
      await page.waitForURL('**/dashboard/home');
    } finally {
      await context.close();
    }
  }, 90_000);

  it('a crafted address frames no foreign page and puts no title of its own over a site page', async () => {
    const { context, page } = await onDashboard();
    const framedForeign: string[] = [];
    await context.route('https://evil.example/**', async (route) => {
      // Only requests from a frame other than the main one count as framing. The route answers
      // with a real page, so a frame that did load it would show its content.
      if (route.request().frame() !== page.mainFrame()) framedForeign.push(route.request().url());
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Bank login</h1>' });
    });
    try {
      // An address of the app's own, as a link inside the app would open it.
      const crafted = (url: string) =>
        `/web?${new URLSearchParams({ url, title: 'Sign in to your bank' })}`;
      await pushInApp(page, crafted('https://evil.example/login'));
      // The alert is awaited before the counts, which do not wait themselves; otherwise zero
      // frames could just mean that nothing is drawn yet.
      await page.getByRole('alert').getByText('This page cannot be opened.').waitFor();
      expect(await page.locator('iframe').count()).toBe(0);
      expect(await page.getByText('Sign in to your bank').count()).toBe(0);

      // The same made-up title with an allowed address: the page is framed, but the title from the
      // address must not be shown.
      await pushInApp(page, crafted(`${SITE}offers`));
      await page
        .frameLocator('iframe')
        .getByRole('heading', { name: 'Festival offers' })
        .waitFor({ timeout: 30_000 });
      expect(await page.getByText('Sign in to your bank').count()).toBe(0);

      // A feature link to another site opens it outside the app, in a tab of its own.
      await page.goBack();
      // Two addresses were pushed, the refused one included, so it takes two steps back to reach
      // the home screen.
      await page.goBack();
      await page.waitForURL('**/dashboard/home');
      // (Without a tap the browser would block the new tab: the test notes what is opened.)
      await page.evaluate(() => {
        // The replaced window.open and the test read the same array through window. It lasts only
        // until the page is loaded anew, so the link is followed without a reload.
        const opened: unknown[][] = [];
        Object.assign(window, { opened });
        window.open = (...args: unknown[]) => {
          opened.push(args);
          return null;
        };
      });
      await followLink(page, 'in-app', 'https://evil.example/login', 'Sign in to your bank');
      // Exactly one call is expected, with "noopener,noreferrer", so the new tab gets neither a
      // handle on the app's window nor its address as referrer.
      expect(
        await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened),
      ).toEqual([['https://evil.example/login', '_blank', 'noopener,noreferrer']]);
      expect(pathname(page)).toBe('/dashboard/home');
      expect(framedForeign).toEqual([]);
    } finally {
      await context.close();
    }
  }, 90_000);

  it('a site page with exit=true ends the web view at the next back', async () => {
    const { context, page } = await onDashboard();
    try {
      // Starting at "offers-2" gives the frame an earlier page to go back to, so reaching the home
      // screen with one back shows that exit=true took precedence.
      await followLink(page, 'in-app', `${SITE}offers-2`, 'Offers');
      const frame = page.frameLocator('iframe[title="Offers"]');
      await frame.getByRole('link', { name: 'Done' }).click();
      await frame.getByRole('heading', { name: 'Thank you' }).waitFor();
      // The page has told the app its address, which holds exit=true.
      await frame.locator('body[data-reported="yes"]').waitFor({ state: 'attached' });

      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL('**/dashboard/home');
    } finally {
      await context.close();
    }
  }, 90_000);
});
