// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FEATURE_BACK_INTERSTITIAL } from '../../shared/feature-router/feature-route';
import type { FeatureRouter } from '../../shared/feature-router/feature-router';
import { FeatureRouterContext } from '../../shared/feature-router/feature-router-context';
import { renderScreen } from '../../shared/testing/render-screen';
import { memoryCoreServices } from '../testing/memory-core-services';
import { KundaliPage } from './package-wrapper-pages';

afterEach(cleanup);

async function openKundali() {
  const showInterstitialAd = vi.fn();
  const router = { interstitials: { showInterstitialAd } } as unknown as FeatureRouter;
  const view = await renderScreen(<KundaliPage />, {
    core: memoryCoreServices(),
    path: '/start',
    routes: (page) => [
      { path: '/start', element: <p>start</p> },
      { path: '/kundali', element: page },
    ],
    wrap: (inner) => (
      <FeatureRouterContext.Provider value={router}>{inner}</FeatureRouterContext.Provider>
    ),
  });
  await act(() =>
    view.router.navigate('/kundali', { state: { [FEATURE_BACK_INTERSTITIAL]: 'home' } }),
  );
  return { showInterstitialAd };
}

describe('the birth chart page', () => {
  it("opens the package's form, whose BS dates the app's mapping converts, and leaves as asked", async () => {
    const { showInterstitialAd } = await openKundali();
    await screen.findByRole('heading', { name: 'Birth details', level: 1 }, { timeout: 5000 });
    fireEvent.click(screen.getByLabelText('Date of birth'));
    const panel = (await screen.findByText('Choose a date')).parentElement!;
    fireEvent.mouseDown(within(panel).getByRole('combobox', { name: 'Year' }));
    fireEvent.click(await screen.findByRole('option', { name: '2081' }));
    fireEvent.mouseDown(within(panel).getByRole('combobox', { name: 'Month' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Baisakh' }));
    fireEvent.click(within(panel).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Choose a date')).toBeNull());
    expect(screen.getByLabelText<HTMLInputElement>('Date of birth').value).toBe('2024-04-13');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('start');
    expect(showInterstitialAd).toHaveBeenCalledWith('home');
  });
});
