// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { useTranslation, type Texts } from '@velumar/kit/translation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteErrorPage } from '../common-widget/route-error-page';
import { renderScreen } from '../testing/render-screen';
import { appTranslator, withRestOfEnglish } from './i18n';
import { network } from './testing/offline-texts';

// As a build splits English: "forex" only in the script loaded later, fetched as the browser
// fetches it (not while offline).
vi.mock('./english-start-texts', async (original) => {
  const { englishStartTexts } = await original<{ englishStartTexts: Texts }>();
  const { forex: _later, ...start } = englishStartTexts;
  return { englishStartTexts: start };
});
vi.mock('./english-rest-texts', async () =>
  (await import('./testing/offline-texts')).fetchedTexts(
    async <T,>() =>
      ({
        default: { forex: 'Exchange rates' },
      }) as T,
  ),
);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function ForexScreen() {
  const { t } = useTranslation();
  return <h1>{t('forex')}</h1>;
}

const forexRoutes = [
  { path: '/dashboard/home', element: <p>Home screen</p>, errorElement: <RouteErrorPage /> },
  {
    path: '/forex',
    errorElement: <RouteErrorPage />,
    lazy: withRestOfEnglish(async () => ({ Component: ForexScreen })),
  },
];

// One translator, one script for the whole app: the cases run in this order.
describe('the rest of English', () => {
  it("fails a later screen's load as a failed code load when it cannot be fetched", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    network.offline = true;
    try {
      await renderScreen(null, { i18n: appTranslator, path: '/forex', routes: forexRoutes });
      expect(await screen.findByRole('heading', { name: 'No Internet Connection' })).toBeTruthy();
    } finally {
      network.offline = false;
    }
    expect(screen.queryByText('forex')).toBeNull();
  });

  it('comes with a later screen, which draws only once its texts are in', async () => {
    const letGo = network.hold();
    await renderScreen(null, { i18n: appTranslator, path: '/dashboard/home', routes: forexRoutes });
    expect(screen.getByText('Home screen')).toBeTruthy();
    const { router } = await renderScreen(null, {
      i18n: appTranslator,
      path: '/forex',
      routes: forexRoutes,
    });
    await act(async () => undefined);
    // The screen's code is in, its texts not yet: it does not draw its key.
    expect(screen.queryByText('forex')).toBeNull();
    letGo();
    expect(await screen.findByRole('heading', { name: 'Exchange rates' })).toBeTruthy();
    expect(router.state.location.pathname).toBe('/forex');
  });

  it('is loaded by a text asked for before it, and the view that asked draws its text', async () => {
    vi.resetModules();
    const fresh = await import('./i18n');
    const letGo = network.hold();
    await renderScreen(<ForexScreen />, { i18n: fresh.createAppTranslator() });
    // A key the build left out of the start-up's texts: shown as itself while the rest comes.
    expect(screen.getByRole('heading', { name: 'forex' })).toBeTruthy();
    letGo();
    expect(await screen.findByRole('heading', { name: 'Exchange rates' })).toBeTruthy();
  });
});
