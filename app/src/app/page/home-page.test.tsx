// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { BlocProvider } from '@velumar/kit/bloc';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppSlotsContext,
  type AppSlots,
  type FeaturedServicesCircularProps,
} from '../../shared/app-slots';
import { BottomNavCubit } from '../../shared/navigation/bottom-nav-cubit';
import { BottomNavCubitKey } from '../../shared/navigation/bottom-nav-cubit-key';
import { renderScreen } from '../../shared/testing/render-screen';
import { HomePage } from './home-page';

afterEach(cleanup);

function renderHome(slots: Partial<AppSlots>) {
  return renderScreen(
    <AppSlotsContext.Provider value={slots}>
      <BlocProvider blocKey={BottomNavCubitKey} bloc={new BottomNavCubit()}>
        <HomePage />
      </BlocProvider>
    </AppSlotsContext.Provider>,
  );
}

describe('the home page', () => {
  it('calls the held featured-services callbacks in order each time it is shown', async () => {
    const calls: string[] = [];
    function Circular({ host }: FeaturedServicesCircularProps) {
      useEffect(() => {
        const release = [
          host.hold('switchBanner', () => calls.push('switchBanner')),
          host.hold('refresh', () => calls.push('refresh')),
        ];
        return () => release.forEach((stop) => stop());
      }, [host]);
      return null;
    }
    await renderHome({ featuredServicesCircular: Circular });
    expect(calls).toEqual(['refresh', 'switchBanner']);
    await act(async () => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(calls).toEqual(['refresh', 'switchBanner', 'refresh', 'switchBanner']);
  });

  it('shows the search bar only once the feed is pulled down beyond 25 px at its top', async () => {
    function SearchBar() {
      return <p>search bar</p>;
    }
    await renderHome({ homeSearchBar: SearchBar });
    const pull = (from: number, to: number) => {
      fireEvent.touchStart(window, { touches: [{ clientY: from }] });
      fireEvent.touchMove(window, { touches: [{ clientY: to }] });
      fireEvent.touchEnd(window, { touches: [] });
    };
    act(() => pull(100, 120));
    expect(screen.queryByText('search bar')).toBeNull();
    act(() => pull(100, 130));
    expect(screen.queryByText('search bar')).not.toBeNull();
    act(() => pull(300, 100));
    expect(screen.queryByText('search bar')).not.toBeNull();
  });
});
