// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { afterEach, describe, expect, it } from 'vitest';
import en from '../../../resources/langs/en.json';
import { InfoWidget, InfoWidgetMode } from './info-widget';

// Unmounts the card after each test; a leftover one would give the next test two "Notice" texts,
// and `getByText` throws on more than one match.
afterEach(cleanup);

async function renderCard(mode: InfoWidgetMode) {
  // A separate instance per card keeps the language and texts out of the global i18next.
  const i18n = i18next.createInstance();
  await i18n.use(initReactI18next).init({ resources: { en: { translation: en } }, lng: 'en' });
  const drawer: string[] = [];
  render(
    <I18nextProvider i18n={i18n}>
      <InfoWidget title="Notice" mode={mode} openDrawer={() => drawer.push('open')} />
    </I18nextProvider>,
  );
  return drawer;
}

/**
 * `queryByText` returns null when nothing matches, so the same helper can assert that the
 * explanation is absent.
 */
const message = () => screen.queryByText(/does not cover this year/);

describe('notice card', () => {
  it('opens the drawer without expanding when no Nepali calendar is selected', async () => {
    const drawer = await renderCard(InfoWidgetMode.NEPALI_CAL_NOT_SELECTED);
    fireEvent.click(screen.getByRole('button', { name: 'Notice' }));
    expect(drawer).toEqual(['open']);
    expect(message()).toBeNull();
  });

  it('expands the explanation for unverified lunar data and folds it with OK', async () => {
    const drawer = await renderCard(InfoWidgetMode.INVALID_DATA);
    fireEvent.click(screen.getByText('Notice'));
    expect(message()).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Polls until the explanation has left the document, so the test does not depend on it
    // vanishing in the same tick as the click.
    await waitFor(() => expect(message()).toBeNull());
    // Neither expanding nor folding called `openDrawer` in this mode.
    expect(drawer).toEqual([]);
  });
});
