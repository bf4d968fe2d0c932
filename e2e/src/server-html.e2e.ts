/*
 * Feeds hostile HTML to the app as a panchanga reply and inspects what is left of it on the day
 * page. The reply is faked at the network layer, the app is switched to Nepali, today's row is
 * opened, and the rendered host element is examined in one pass inside the page. Requests to the
 * payloads' host are collected from the start and must still be none at the end.
 */
import { describe, expect, it } from 'vitest';
import { HOSTILE_SERVER_HTML } from '../../app/src/shared/html/testing/hostile-server-html';
import { openApp, pastFirstLaunch, screenshot } from './browser';

/** What the panchanga reply carries: the text a day shows, then every hostile payload. */
const PANCHANGA_HTML = [
  '<p>तिथि <b>एकादशी</b></p>',
  '<p><a href="https://news.example/a" target="_self" rel="opener">थप</a></p>',
  ...HOSTILE_SERVER_HTML.map(([, html]) => html),
].join('\n');

describe('server HTML in the app', () => {
  it('runs nothing, restyles nothing and keeps no form of a hostile panchanga, in Nepali', async () => {
    const { context, page } = await openApp();
    const foreign: string[] = [];
    // Listening on the context, before the app is used, covers requests from any page in it,
    // including one a payload might open.
    context.on('request', (request) => {
      if (new URL(request.url()).hostname === 'evil.example') foreign.push(request.url());
    });
    // Has to be in place before the day is opened, or the text would come from the real backend.
    // All four fields carry the same HTML, so whichever one the app shows holds the payloads.
    await context.route('**/fetch/panchanga/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          np: PANCHANGA_HTML,
          en: PANCHANGA_HTML,
          dd_np: PANCHANGA_HTML,
          dd_en: PANCHANGA_HTML,
        }),
      }),
    );
    try {
      await pastFirstLaunch(page);
      // The panchanga text is shown in Nepali only.
      await page.getByRole('button', { name: 'More' }).click();
      await page.getByRole('button', { name: 'App language' }).click();
      await page.getByRole('dialog', { name: 'Select Language' }).getByText('Nepali').click();
      await page.getByRole('button', { name: 'पात्रो', exact: true }).click();
      await page.waitForURL('**/dashboard/calendar');

      // The en-CA format gives year-month-day, such as 2025-03-09, the form data-day-row uses. The
      // zone matters: Nepal is 5:45 ahead of UTC, so from 18:15 UTC its date is already the next
      // one.
      const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kathmandu' }).format();
      await page
        .locator(`[data-testid="month-pager"] > [aria-hidden="false"] [data-day-row="${today}"]`)
        .click({ timeout: 30_000 });
      await page.waitForURL(`**/day/${today}**`);
      // The aria-hidden filter keeps to the page on screen.
      const shown = page.locator('[aria-hidden="false"] [data-testid="panchanga-html"]');
      await shown.locator('b', { hasText: 'एकादशी' }).waitFor({ timeout: 30_000 });
      await shown.scrollIntoViewIfNeeded();
      await screenshot(page, 'server-html-hostile-panchanga');

      const found = await shown.evaluate((host) => ({
        ran: (window as { ran?: unknown }).ran,
        active: host.querySelectorAll(
          'script, style, link, meta, base, form, input, button, textarea, select, iframe, object, embed, svg, [style], [srcset]',
        ).length,
        handlers: [...host.querySelectorAll('*')].filter((element) =>
          [...element.attributes].some((attribute) => attribute.name.startsWith('on')),
        ).length,
        fixed: [...document.querySelectorAll('body *')].filter(
          (element) => getComputedStyle(element).position === 'fixed' && host.contains(element),
        ).length,
        bodyShown: getComputedStyle(document.body).display !== 'none',
        links: [...host.querySelectorAll('a[href]')].map((link) => [
          link.getAttribute('href'),
          link.getAttribute('target'),
          link.getAttribute('rel'),
        ]),
      }));
      // The good link went in with target _self and rel opener and must come out with both
      // replaced. It is also the sole link allowed an href, so a payload's anchor that kept its
      // own would fail here too.
      expect(found).toEqual({
        ran: undefined,
        active: 0,
        handlers: 0,
        fixed: 0,
        bodyShown: true,
        links: [['https://news.example/a', '_blank', 'noopener noreferrer']],
      });
      // Wait a moment for anything the payloads would have loaded late.
      await page.waitForTimeout(500);
      expect(foreign).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);
});
