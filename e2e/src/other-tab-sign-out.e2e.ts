import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';
import { openDrawer } from './drawer';
import { APP_URL } from './servers';
import { signIn } from './sign-in';

describe('a sign-out in another tab', () => {
  it('signs this tab out too, so it no longer holds the token', async () => {
    const { context, page: first } = await openApp();
    try {
      await pastFirstLaunch(first);
      await signIn(first);
      const drawer = await openDrawer(first);
      await drawer.getByTestId('logged-in-section').waitFor();

      // The second tab waits for the database, but shares the stored preferences: it signs out
      // there as the app's sign-out does, by emptying the token.
      const second = await context.newPage();
      await second.goto(APP_URL);
      await second.evaluate(() => localStorage.setItem('kv.PREFS_AUTH_TOKEN', 's:'));

      await drawer.getByTestId('logged-out-section').waitFor({ timeout: 15_000 });
      expect(await drawer.getByTestId('logged-in-section').count()).toBe(0);
      await screenshot(first, 'other-tab-signed-out');
    } finally {
      await context.close();
    }
  }, 120_000);
});
