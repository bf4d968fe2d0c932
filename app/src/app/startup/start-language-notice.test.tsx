// @vitest-environment happy-dom
import { Alert } from '@mui/material';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { createAppTranslator, initI18n } from '../../shared/i18n/i18n';
import { changeUiLocale } from '../../shared/i18n/ui-locale';
import { installLook } from '../../shared/testing/look-test-styles';
import { AppThemeState } from '../../shared/session/app-theme-state';
import { network } from '../../shared/i18n/testing/offline-texts';
import { renderScreen } from '../../shared/testing/render-screen';
import { StartLanguageNotice } from './start-language-notice';

// The Nepali texts' script, which cannot be fetched while the network is offline.
vi.mock('../../../resources/langs/ne.json', async (original) =>
  (await import('../../shared/i18n/testing/offline-texts')).fetchedTexts(original),
);

/**
 * Does nothing until a look test puts the remover of its styles here, so the clean-up below can
 * call it after every test.
 */
let uninstall = () => {};
afterEach(() => {
  cleanup();
  uninstall();
});

/**
 * Matches the English wording, so a notice told in Nepali would not be found by it; the test of a
 * later change searches by role instead.
 */
const NOTICE = /The Nepali texts could not be loaded, so the app is shown in English/;

describe('StartLanguageNotice', () => {
  it('tells of a start in English when the Nepali texts could not be loaded, until closed', async () => {
    // The mocked import of the Nepali texts depends on this shared flag, so it must be set before
    // initI18n asks for them.
    network.offline = true;
    // The network comes back as soon as the start is over, even if it failed, so that neither
    // later loads nor later tests stay offline. finally passes the translator through unchanged.
    const i18n = await initI18n(createAppTranslator(), 'ne').finally(
      () => (network.offline = false),
    );
    await renderScreen(<StartLanguageNotice />, { i18n });
    expect(screen.getByText(NOTICE)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The notice may take a moment to leave after the click, so its absence is waited for.
    await vi.waitFor(() => expect(screen.queryByText(NOTICE)).toBeNull());
  });

  it('closes on Escape, and stays through a tap elsewhere', async () => {
    network.offline = true;
    const i18n = await initI18n(createAppTranslator(), 'ne').finally(
      () => (network.offline = false),
    );
    await renderScreen(
      <>
        <button type="button">Elsewhere</button>
        <StartLanguageNotice />
      </>,
      { i18n },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Elsewhere' }));
    // A notice that wrongly closed on the tap would need time to disappear; checking at once could
    // pass while it was still leaving.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.getByRole('alert').textContent).toMatch(NOTICE);
    // The key is pressed on the document and not on the notice, so closing must not depend on
    // where the focus is.
    fireEvent.keyDown(document, { key: 'Escape' });
    await vi.waitFor(() => expect(screen.queryByText(NOTICE)).toBeNull());
  });

  it('goes once the Nepali texts come with a later change to Nepali', async () => {
    network.offline = true;
    const i18n = await initI18n(createAppTranslator(), 'ne').finally(
      () => (network.offline = false),
    );
    await renderScreen(<StartLanguageNotice />, { i18n });
    expect(screen.getByText(NOTICE)).toBeTruthy();
    // The network is back by now, so this change can load the texts that failed at the start. The
    // preferences get a store in memory of their own.
    await act(() => changeUiLocale(i18n, 'ne', new Preferences(new MemoryKeyValueStore())));
    expect(i18n.language).toBe('ne');
    // Told in Nepali now, it would say the app is shown in English.
    await vi.waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('says nothing after a start in the saved language', async () => {
    const i18n = await initI18n(createAppTranslator(), 'ne');
    await renderScreen(<StartLanguageNotice />, { i18n });
    // The start was asked for in Nepali and got it, so there is nothing to tell.
    expect(screen.queryByText(NOTICE)).toBeNull();
  });
});

/** What a user sees of a box at rest. */
const LOOK = [
  'display',
  'color',
  'background-color',
  'border-radius',
  'box-shadow',
  'margin',
  'padding',
  'width',
  'height',
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'letter-spacing',
  'opacity',
  'overflow',
  'align-items',
] as const;

/** The notice's boxes in order, each with what a user sees of it. */
const looksOf = (alert: Element) =>
  [alert, ...alert.querySelectorAll('*')].map((element) => {
    // The computed style is compared and not the class names, so the two notices may be built
    // differently as long as they come out alike.
    const style = getComputedStyle(element);
    // The tag name comes first in each entry, so a different element fails the comparison as well
    // as a different style. A missing or extra box changes the list's length.
    return [element.tagName, ...LOOK.map((name) => style.getPropertyValue(name))];
  });

// Both themes are run, since colours that agree in one could still differ in the other.
describe.each([AppThemeState.app_theme_light, AppThemeState.app_theme_dark])(
  'StartLanguageNotice in %s',
  (theme) => {
    it("is drawn as the library's info alert with its close button", async () => {
      network.offline = true;
      const i18n = await initI18n(createAppTranslator(), 'ne').finally(
        () => (network.offline = false),
      );
      // The styles are installed before rendering, for the theme that is also given to
      // renderScreen, and the function returned is kept for the clean-up.
      uninstall = installLook(theme);
      await renderScreen(
        <>
          <div data-testid="library">
            <Alert severity="info" onClose={() => {}}>
              {i18n.t('language_start_not_loaded')}
            </Alert>
          </div>
          <StartLanguageNotice />
        </>,
        { i18n, theme },
      );
      // The alerts come in document order, so the library's, rendered first, is the first of the
      // two.
      const [library, own] = screen.getAllByRole('alert');
      // Makes sure that the first alert really is the library's, so that the comparison is between
      // the two and the right way round.
      expect(library!.closest('[data-testid="library"]')).not.toBeNull();
      expect(looksOf(own!)).toEqual(looksOf(library!));
    });
  },
);
