// @vitest-environment happy-dom
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { createAppTranslator, initI18n } from '../../shared/i18n/i18n';
import { changeUiLocale } from '../../shared/i18n/ui-locale';
import { network } from '../../shared/i18n/testing/offline-texts';
import { renderScreen } from '../../shared/testing/render-screen';
import { StartLanguageNotice } from './start-language-notice';

// The Nepali texts' script, which cannot be fetched while the network is offline.
vi.mock('../../../resources/langs/ne.json', async (original) =>
  (await import('../../shared/i18n/testing/offline-texts')).fetchedTexts(original),
);

afterEach(cleanup);

const NOTICE = /The Nepali texts could not be loaded, so the app is shown in English/;

describe('StartLanguageNotice', () => {
  it('tells of a start in English when the Nepali texts could not be loaded, until closed', async () => {
    network.offline = true;
    const i18n = await initI18n(createAppTranslator(), 'ne').finally(
      () => (network.offline = false),
    );
    await renderScreen(<StartLanguageNotice />, { i18n });
    expect(screen.getByText(NOTICE)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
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
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.getByRole('alert').textContent).toMatch(NOTICE);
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
    await act(() => changeUiLocale(i18n, 'ne', new Preferences(new MemoryKeyValueStore())));
    expect(i18n.language).toBe('ne');
    // Told in Nepali now, it would say the app is shown in English.
    await vi.waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('says nothing after a start in the saved language', async () => {
    const i18n = await initI18n(createAppTranslator(), 'ne');
    await renderScreen(<StartLanguageNotice />, { i18n });
    expect(screen.queryByText(NOTICE)).toBeNull();
  });
});
