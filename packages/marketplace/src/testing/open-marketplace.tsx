import { act, render, screen, within } from '@testing-library/react';
import { systemBackHost } from '@velumar/kit/system-back/testing';
import { vi } from 'vitest';
import { MarketPlaceMain } from '../views/market-place-main';
import { marketplaceBackend, TEST_RETURN_URL } from './marketplace-backend';

/** The host's system back, each press inside `act`: 'held' by the marketplace, or 'left'. */
export function marketplaceBack() {
  const back = systemBackHost();
  return {
    holdBack: back.holdBack,
    press(): 'held' | 'left' {
      let answer: 'held' | 'left' = 'left';
      act(() => void (answer = back.press()));
      return answer;
    },
  };
}

/** The marketplace over the sample backend, with the host's callbacks as mocks. */
export function renderMarketplace(backend = marketplaceBackend()) {
  const back = marketplaceBack();
  const sessionListeners = new Set<(signedIn: boolean) => void>();
  const callbacks = {
    followSession: (listener: (signedIn: boolean) => void) => {
      sessionListeners.add(listener);
      return () => void sessionListeners.delete(listener);
    },
    reportEvent: vi.fn(),
    reportScreen: vi.fn(),
    // The host's login resolves with a value once the user is logged in, null otherwise.
    openLogin: vi.fn<() => Promise<unknown>>(() => Promise.resolve(null)),
    openExternal: vi.fn((_: string, __?: readonly string[]) => Promise.resolve(true)),
    // The host's feedback page resolves once the user is back from it.
    openFeedback: vi.fn<() => Promise<unknown>>(() => Promise.resolve()),
    onBack: vi.fn(),
  };
  render(
    <MarketPlaceMain
      host={backend.host}
      fcmOption={null}
      paymentReturnUrl={TEST_RETURN_URL}
      holdBack={back.holdBack}
      {...callbacks}
    />,
  );
  /** Tells the marketplace that the app's session changed, as the host does. */
  const session = (signedIn: boolean) => {
    for (const listener of [...sessionListeners]) listener(signedIn);
  };
  return { backend, callbacks, session, systemBack: back.press };
}

/** Opens a service of the dashboard by its tile. */
export async function openServiceTile(name: string): Promise<void> {
  const services = await screen.findByRole('list', { name: 'Services' });
  within(services).getByRole('button', { name }).click();
}
