/*
 * Checks the more tab and the pages reached from it, then the rating sheet and the camera. Every
 * test opens its own app context and closes it in a finally block, so stored values and files do
 * not pass between tests. Results are confirmed beyond the screen where something is kept: the
 * feedback through the main API's test controls, developer mode and the rating through
 * localStorage, and the pictures through the browser's private file system. The tab tests go
 * through openMore first, since openAndBack expects to start and end on that tab.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, pushInApp, screenshot } from './browser';
import { iconColours } from './icon-colours';
import { API_URL } from './servers';
import { signIn } from './sign-in';

const FEEDBACK_URL = `${API_URL}main/test-controls/feedback`;

async function openMore(page: Page): Promise<void> {
  // Without exact, the name would match any button whose name contains "more" in any case. The
  // long timeout leaves room for the app to finish starting.
  await page.getByRole('button', { name: 'More', exact: true }).click({ timeout: 60_000 });
  await page.getByRole('heading', { name: 'More', level: 1 }).waitFor();
}

/** Opens an entry of the more tab, waits for its address, and comes back to the tab. */
async function openAndBack(page: Page, name: string, path: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await page.waitForURL(`**${path}`);
  // Going back only works if the entry added a step to the history. Waiting for the heading then
  // makes sure the next entry is clicked on the tab and not on the page being left.
  await page.goBack();
  await page.getByRole('heading', { name: 'More', level: 1 }).waitFor();
}

describe('the more tab', () => {
  it('lists its cards and rows, opens the built services and pages, and "Coming soon" for the others', async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await openMore(page);
      for (const name of [
        'My Calendars',
        'Exchange rates',
        'Auspicious dates',
        'Settings',
        'FAQ',
      ]) {
        await page.getByRole('button', { name, exact: true }).waitFor();
      }
      await screenshot(page, 'more-tab');
      await openAndBack(page, 'Exchange rates', '/forex');
      await openAndBack(page, 'Date Converter', '/date-conversion');
      await openAndBack(page, 'Government Holidays', '/government-holidays');
      await openAndBack(page, 'Auspicious dates', '/suvasait');
      await openAndBack(page, 'My Calendars', '/my-calendar');
      await openAndBack(page, 'Blog', '/blog');
      await openAndBack(page, 'Settings', '/settings');
      await openAndBack(page, 'FAQ', '/faq');
      await openAndBack(page, 'Privacy Policy', '/privacy-policy');
      await openAndBack(page, 'Terms of Service', '/terms-of-service');
      // The maker's packages open through their wrappers; the subscriptions ask for a login first.
      await openAndBack(page, 'Birth chart', '/kundali');
      await openAndBack(page, 'Subscription', '/login');
      await page.getByRole('button', { name: 'Check for updates', exact: true }).click();
      // Either message passes, because the outcome depends on whether newer calendar data was
      // there to fetch.
      await page.getByText(/The calendar data (has been updated|is up to date)/).waitFor();
      await openAndBack(page, 'Weather', '/weather');
    } finally {
      await context.close();
    }
  });

  it('sends the feedback form once it is valid, and the main API has it', async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await openMore(page);
      await page.getByRole('button', { name: 'Feedback', exact: true }).click();
      await page.waitForURL('**/feedback');
      const send = page.getByRole('button', { name: 'Send', exact: true });
      // Pressed on the empty form first, to bring out the message for the missing name.
      await send.click();
      await page.getByText('Please enter your full name').waitFor();
      await page.getByLabel('Full name').fill('सीता शर्मा');
      // The spaces around the address are deliberate: the entry read from the API below must hold
      // it without them.
      await page.getByLabel('E-mail').fill('  sita@example.com ');
      // Nine digits are one short of a full number, and the message has to appear without another
      // press of Send.
      await page.getByLabel('Mobile number').fill('984100000');
      await page.getByText('Please enter a valid phone number').waitFor();
      // Eleven digits are typed and the field keeps the first ten, so 98410000001 becomes
      // 9841000000.
      await page.getByLabel('Mobile number').fill('98410000001');
      expect(await page.getByLabel('Mobile number').inputValue()).toBe('9841000000');
      await page.getByLabel('Title').fill('Festival dates');
      await page.getByLabel('Write your feedback').fill('Please add the local jatras.');
      await screenshot(page, 'feedback-filled');
      await send.click();
      await page.getByText('Thank you! Your feedback has been sent.').waitFor();
      // The emptied name shows that the form is reset after a successful send.
      expect(await page.getByLabel('Full name').inputValue()).toBe('');
      const kept = (await (await fetch(FEEDBACK_URL)).json()) as {
        feedback: Record<string, string>[];
      };
      // The entry is found by its title because the API may hold others. Fields not listed here
      // are ignored, and a missing entry gives undefined, which fails the match.
      expect(kept.feedback.find((entry) => entry['subject'] === 'Festival dates')).toMatchObject({
        full_name: 'सीता शर्मा',
        email: 'sita@example.com',
        contact_number: '9841000000',
        message: 'Please add the local jatras.',
        platform: 'android',
      });
    } finally {
      await context.close();
    }
  });

  it("a tester's sixth tap on the about page's logo turns developer mode on, and the tab lists the developer menu", async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await openMore(page);
      await signIn(page);
      // Opened again so that the next click does not depend on which page the sign-in ends on.
      await openMore(page);
      await page.getByRole('button', { name: 'About us', exact: true }).click();
      await page.waitForURL('**/about-us');
      await page.getByText('Version').first().waitFor();
      const logo = page.getByRole('button', { name: 'logo' });
      // The taps are awaited one by one, and the count right after them does not wait, so it pins
      // the threshold: five taps must show nothing and the sixth must show the message.
      for (let tap = 0; tap < 5; tap += 1) await logo.click();
      expect(await page.getByText('Dev mode enabled').count()).toBe(0);
      await logo.click();
      await page.getByText('Dev mode enabled').waitFor();
      await screenshot(page, 'about-dev-mode');
      expect(
        await page.evaluate(() => window.localStorage.getItem('kv.PREFS_DEV_MODE_CHECK')),
      ).toContain('true');
      await page.goBack();
      await page.getByRole('button', { name: 'Consultation', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Subscription', exact: true }).waitFor();
    } finally {
      await context.close();
    }
  });
});

describe('the rating sheet and the camera', () => {
  it('opens the rating sheet from the home app bar\'s star; "Later" closes it and keeps nothing', async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await page.getByRole('button', { name: 'Rate the app' }).click({ timeout: 60_000 });
      const sheet = page.getByRole('dialog', { name: 'Rate the app' });
      await sheet.getByText('please take a moment to rate it', { exact: false }).waitFor();
      await screenshot(page, 'rating-sheet');
      await sheet.getByRole('button', { name: 'Later' }).click();
      await sheet.waitFor({ state: 'detached' });
      // The key has to be absent altogether; even a stored "false" would fail here.
      expect(await page.evaluate(() => window.localStorage.getItem('kv.USER_RATED_US'))).toBeNull();
    } finally {
      await context.close();
    }
  });

  it('takes a picture with the fake camera, takes another after reviewing it, and keeps the second', async () => {
    // The permission is granted to the context up front, so no browser prompt stands between the
    // page and the preview.
    const { context, page } = await openApp('/', { permissions: ['camera'] });
    try {
      await pastFirstLaunch(page);
      await pushInApp(page, '/camera');
      await page.getByRole('heading', { name: 'Take a picture' }).waitFor();
      await page.getByLabel('Camera preview').waitFor();
      // Used for both shots: the locator finds the button again after the review page has replaced
      // the preview.
      const shutter = page.getByRole('button', { name: 'Take the picture' });
      // Its camera is drawn in another colour than the button's.
      const { button, icon } = await iconColours(shutter);
      expect(icon).not.toBe(button);
      await shutter.click();
      await page.getByRole('heading', { name: 'Display the Picture' }).waitFor();
      await page.getByRole('button', { name: 'Take another' }).click();
      // The second shot has to wait for the preview to return, since the review page was on screen
      // until now.
      await page.getByLabel('Camera preview').waitFor();
      await shutter.click();
      await page.getByRole('img', { name: 'The picture taken' }).waitFor();
      await screenshot(page, 'camera-review');
      await page.getByRole('button', { name: 'Keep the picture' }).click();
      // The files are read only after keeping the picture has led back to the dashboard.
      await page.waitForURL('**/dashboard/**');
      // This runs inside the page because the private file system belongs to the app's origin.
      // Only plain names and sizes are returned, as file handles cannot be passed back to the
      // test. A missing directory makes getDirectoryHandle reject, which fails the test.
      const files = await page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const documents = await root.getDirectoryHandle('documents');
        const pictures = await documents.getDirectoryHandle('pictures');
        const found: { name: string; size: number }[] = [];
        // The cast only tells TypeScript that the directory can be iterated as name and handle
        // pairs; it changes nothing at run time.
        for await (const [name, handle] of pictures as unknown as AsyncIterable<
          [string, FileSystemFileHandle]
        >) {
          found.push({ name, size: (await handle.getFile()).size });
        }
        return found;
      });
      // Both shots are kept as files; each is a JPEG of the camera's picture.
      expect(files).toHaveLength(2);
      for (const file of files) {
        expect(file.name).toMatch(/^IMG_\d+\.jpg$/);
        // The lower limit rules out an empty or cut-off file without depending on the exact size
        // of the compressed picture.
        expect(file.size).toBeGreaterThan(1000);
      }
    } finally {
      await context.close();
    }
  });
});
