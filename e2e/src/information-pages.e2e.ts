/*
 * Checks the app's information pages and the deletion of an account against fixed texts and dates
 * from the sample backend. The first two tests only read pages, moving through the app by its
 * buttons and by browser history. The last one registers an account of its own, deletes it through
 * the settings, and then tries to log in with it again, so its steps depend strictly on their
 * order. Each test opens a separate context and closes it at the end.
 */
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';
import { registerAndSignIn, uniqueAccount } from './register';
import { openLoginFromDrawer } from './sign-in';

describe('auspicious dates, FAQ, policies and account deletion', () => {
  it('shows the auspicious dates by year, kind and month, and a day opens its detail', async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await page.getByRole('button', { name: 'More', exact: true }).click({ timeout: 60_000 });
      await page.getByRole('button', { name: 'Auspicious dates', exact: true }).click();
      await page.waitForURL('**/suvasait');
      // Choosing 2082 first makes the press on 2081 a real change of tab, even if the page opened
      // on 2081.
      await page.getByRole('tab', { name: '2082', exact: true }).click();
      await page.getByRole('tab', { name: '2081', exact: true }).click();
      // The search narrows from the year's panel to the kind and then to the month, because the
      // same day number can stand under several of them.
      const year = page.getByRole('tabpanel', { name: '2081' });
      const kind = year.getByRole('region', { name: 'Griha Prabesh' });
      await kind.scrollIntoViewIfNeeded();
      const bhadra = kind.getByRole('group', { name: 'Bhadra' });
      await screenshot(page, 'suvasait-2081');
      // Without the exact match, "9" would also find buttons such as 19 and 29.
      const day = bhadra.getByRole('button', { name: '9', exact: true });
      // A plain button draws its digits in the page's font, which has Devanagari, not the
      // browser's own button font.
      const [own, parent] = await day.evaluate((button) => [
        getComputedStyle(button).fontFamily,
        getComputedStyle(button.parentElement!).fontFamily,
      ]);
      expect(own).toBe(parent);
      await day.click();
      // BS 2081 Bhadra 9 is 25 August 2024.
      await page.waitForURL('**/day/2024-08-25?popCount=2');
      await page.getByText('Griha Prabesh').first().waitFor();
      await screenshot(page, 'suvasait-day-detail');
    } finally {
      await context.close();
    }
  });

  it('opens the privacy policy and the terms from the login page, and the FAQ', async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await openLoginFromDrawer(page);
      await page.getByRole('button', { name: 'Privacy Policy' }).click();
      await page.waitForURL('**/privacy-policy');
      // The date is matched as the literal text the page shows, so a change in the sample policy
      // or in how the page prints it fails here.
      await page.getByText('Last Updated On 2025-01-10 09:30:00.000Z').waitFor();
      await page.getByText('We keep your calendars', { exact: false }).waitFor();
      await screenshot(page, 'privacy-policy');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL('**/login');
      await page.getByRole('button', { name: 'Terms of Use' }).click();
      await page.waitForURL('**/terms-of-service');
      await page.getByRole('heading', { name: 'Terms of Service', level: 1 }).waitFor();
      await page.getByText('Last Updated On 2024-11-02 04:00:00.000Z').waitFor();

      // History now holds the page below the login, the login itself and the terms. The first step
      // back returns to the login and the second leaves it, which brings back the "More" button.
      await page.goBack();
      await page.waitForURL('**/login');
      await page.goBack();
      await page.getByRole('button', { name: 'More', exact: true }).click({ timeout: 60_000 });
      await page.getByRole('button', { name: 'FAQ', exact: true }).click();
      await page.waitForURL('**/faq');
      await page.getByText('Frequently asked questions').waitFor();
      await screenshot(page, 'faq');
    } finally {
      await context.close();
    }
  });

  it('deletes a signed-in account after its confirmation is typed, and signs it out', async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      // A new account is used because this test destroys it. Deleting the shared demo account
      // would break the tests that sign in with it.
      const account = uniqueAccount();
      await registerAndSignIn(page, account);
      // More, the settings in its app bar, then the settings' account deletion row.
      await page.getByRole('button', { name: 'More', exact: true }).click();
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await page.getByRole('heading', { name: 'Settings', level: 1 }).waitFor();
      await page.getByText('Delete my account', { exact: true }).click();
      await page.waitForURL('**/delete-my-account');
      await page.getByText('To confirm, type "DELETE" below.').waitFor();
      // Pressed with nothing typed, this must only show the hint and delete nothing.
      await page.getByRole('button', { name: 'Confirm deletion' }).click();
      // The same words may stand on the page more than once, so the last match is awaited; a
      // locator with several matches would make the wait throw.
      await page.getByText('Type here to confirm', { exact: true }).last().waitFor();
      // A wrong text that contains the right word in lower case. It must be refused with a message
      // different from the one for an empty field.
      await page.getByRole('textbox').fill('delete me');
      await page.getByRole('button', { name: 'Confirm deletion' }).click();
      await page.getByText('Please enter correct confirmation message').waitFor();
      // The spaces are deliberate: " DELETE " must be accepted just as "DELETE" would be. Filling
      // replaces the earlier text, so nothing of "delete me" remains.
      await page.getByRole('textbox').fill(' DELETE ');
      await screenshot(page, 'delete-my-account');
      await page.getByRole('button', { name: 'Confirm deletion' }).click();
      await page.getByText('User deleted successfully.').waitFor();
      await page.waitForURL('**/dashboard/home');
      // The deletion and the settings pages are both closed.
      expect(await page.getByRole('heading', { name: 'Settings', level: 1 }).count()).toBe(0);
      // Read directly from storage, since the home page alone wouldn't show whether the session
      // was cleared. A missing key and a bare 's:' both count as signed out.
      const token = await page.evaluate(() => localStorage.getItem('kv.PREFS_AUTH_TOKEN'));
      expect(token === null || token === 's:').toBe(true);

      // The account is gone: logging in with it again fails.
      await openLoginFromDrawer(page);
      await page.getByRole('button', { name: 'Sign in with email' }).click();
      await page.getByLabel('E-mail').fill(account.email);
      await page.getByLabel('Password', { exact: true }).fill(account.password);
      await page.getByRole('button', { name: 'Log in', exact: true }).click();
      await page.getByText('These credentials do not match our records.').waitFor();
      // The refused login must also stay on the e-mail page, so a message shown while the app
      // moves on would not be enough.
      expect(new URL(page.url()).pathname).toBe('/login/email');
    } finally {
      await context.close();
    }
  }, 90_000);
});
