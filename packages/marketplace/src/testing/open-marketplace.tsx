import { render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { MarketPlaceMain } from '../views/market-place-main';
import { marketplaceBackend, TEST_RETURN_URL } from './marketplace-backend';

/** The marketplace over the sample backend, with the host's callbacks as mocks. */
export function renderMarketplace(backend = marketplaceBackend()) {
  const callbacks = {
    reportEvent: vi.fn(),
    reportScreen: vi.fn(),
    openLogin: vi.fn(() => Promise.resolve(null)),
    openExternal: vi.fn((_: string) => Promise.resolve(true)),
    openFeedback: vi.fn(),
    onBack: vi.fn(),
  };
  render(
    <MarketPlaceMain
      host={backend.host}
      fcmOption={null}
      paymentReturnUrl={TEST_RETURN_URL}
      {...callbacks}
    />,
  );
  return { backend, callbacks };
}

/** Opens a service of the dashboard by its tile. */
export async function openServiceTile(name: string): Promise<void> {
  const services = await screen.findByRole('list', { name: 'Services' });
  within(services).getByRole('button', { name }).click();
}
