// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from './src/core/preferences/preferences';
import { AppPrefDao } from './src/repository/app/app-pref-dao';
import { AppThemeState } from './src/shared/session/app-theme-state';

/**
 * Read from disk once, next to this test, so the cases check the real page source instead of a
 * copy.
 */
const page = readFileSync(join(import.meta.dirname, 'index.html'), 'utf8');

/** The page as the browser gets it, its inline scripts run and its module script not. */
function loadPage(): void {
  // Replacing innerHTML leaves the attributes of the html element alone, so the mark of a dark
  // case would otherwise last into the next load.
  document.documentElement.removeAttribute('data-boot-theme');
  document.documentElement.innerHTML = page.replace(/^<!doctype html>\s*<html[^>]*>/i, '');
  // Scripts inserted through innerHTML do not run by themselves, so each inline one is run by
  // hand, in document order.
  for (const script of document.querySelectorAll('script:not([type="module"])')) {
    new Function(script.textContent)();
  }
}

beforeEach(() => localStorage.clear());

describe('the page before the app runs', () => {
  it('shows the splash look, with the logo, inside the root the app renders into', () => {
    loadPage();
    const splash = document.querySelector('#root > [data-testid="boot-splash"]');
    expect(splash?.querySelector('svg[aria-label="Velumar"]')).toBeTruthy();
  });

  it.each([
    [AppThemeState.app_theme_dark, 'dark'],
    [AppThemeState.app_theme_light, undefined],
    [null, undefined],
  ] as const)('draws it in the stored theme choice (%s)', async (stored, boot) => {
    // Saved through the app's own classes, so the dark case fails if the page's script and the app
    // disagree on how the choice is stored.
    if (stored !== null) {
      const preferences = new Preferences(new LocalStorageKeyValueStore(localStorage));
      expect(await new AppPrefDao(preferences).saveThemeMode(stored)).toBe(true);
    }
    // Loading comes after saving because the inline scripts run during this call.
    loadPage();
    expect(document.documentElement.dataset.bootTheme).toBe(boot);
  });
});
