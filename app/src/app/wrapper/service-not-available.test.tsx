// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../shared/navigation/app-navigator';
import { renderScreen } from '../../shared/testing/render-screen';
import { ServiceNotAvailable } from './service-not-available';

// Unmounts the screen of each test, so the second search for the Back button does not also find
// the first test's button.
afterEach(cleanup);

/**
 * Renders the page with a navigator that records `back`; without an argument the leave callback
 * stays undefined, as when an opener passes none.
 */
async function renderWrapper(onLeave?: () => void) {
  const back = vi.fn();
  // The page calls nothing but `back` on its navigator, so a single spy is cast to the whole
  // interface.
  const navigator = { back } as unknown as AppNavigator;
  await renderScreen(
    <ServiceNotAvailable titleKey="radio" featureBackShowHomeInterstitial={onLeave} />,
    {
      navigator,
    },
  );
  return { back };
}

describe('a package wrapper before its package is in the app', () => {
  it('says the service is not available yet, and leaving runs what the opener asked', async () => {
    const onLeave = vi.fn();
    const { back } = await renderWrapper(onLeave);
    expect(screen.getByText('Coming soon')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledOnce();
    expect(onLeave).toHaveBeenCalledOnce();
  });

  it('just goes back when the opener asked for nothing', async () => {
    const { back } = await renderWrapper();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledOnce();
  });
});
