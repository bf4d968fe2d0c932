// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { DateTime } from '@velumar/kit/date-time';
import { setDeps } from '@velumar/kit/feature';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import { NsDate } from '../../../core/calendar/ns-date';
import { renderScreen } from '../../../shared/testing/render-screen';
import { createHomeTodayDeps } from '../home-today-deps';
import { HomeTodayDetailsBloc } from '../state/home-today-details-bloc';
import { HomeTodayDetailView } from './home-today-detail-view';
import { DAY_CHECK_MS } from '../../../shared/utils/use-nepal-day';

// As the app renders: StrictMode at the root mounts, unmounts and mounts every component again.
beforeEach(() => configure({ reactStrictMode: true }));
afterEach(() => {
  cleanup();
  configure({ reactStrictMode: false });
  vi.useRealTimers();
});

const NOW = DateTime.utc(2026, 12, 27, 10);

/** The header over a Nepal clock the test moves; the lunar day follows the Nepal date. */
async function renderHeader(clock = { now: NOW }) {
  const nepalNow = () => clock.now;
  const core = { ...memoryCoreServices(), nepalNow };
  setDeps(core, createHomeTodayDeps, {
    createHomeTodayDetailsBloc: () =>
      new HomeTodayDetailsBloc({
        getEventToday: async () => [],
        // Kachalatho, Shukla Panchami on the 27th, Sasthi the day after.
        getNsDate: (day) => new NsDate(1147, '1.0', day.day - 22),
        nepalNow,
      }),
    core,
  });
  return renderScreen(<HomeTodayDetailView />, {
    core,
    path: '/',
    routes: (header) => [
      { path: '/', element: header },
      { path: '/day/:date', element: <p>Day page</p> },
    ],
  });
}

describe("today's header", () => {
  it('shows the day after the mount StrictMode undoes', async () => {
    await renderHeader();
    expect((await screen.findByTestId('home-today-text')).textContent).toBe(
      'Panchami, Kachalatho, K.Su.',
    );
  });

  it('opens today once for a double tap, so one back comes home, and again after', async () => {
    const { navigator } = await renderHeader();
    const card = (await screen.findByTestId('home-today')).querySelector('button')!;
    fireEvent.click(card);
    fireEvent.click(card);
    expect(await screen.findByText('Day page')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await act(() => navigator.go(-1));
    fireEvent.click((await screen.findByTestId('home-today')).querySelector('button')!);
    expect(await screen.findByText('Day page')).toBeTruthy();
  });

  it("shows the new day's lunar date once Nepal midnight has passed", async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const clock = { now: DateTime.utc(2026, 12, 27, 23, 59, 58) };
    await renderHeader(clock);
    const text = async () => (await screen.findByTestId('home-today-text')).textContent;
    expect(await text()).toBe('Panchami, Kachalatho, K.Su.');
    clock.now = DateTime.utc(2026, 12, 28, 0, 0, 3);
    await act(() => vi.advanceTimersByTimeAsync(DAY_CHECK_MS));
    await waitFor(async () => expect(await text()).toBe('Sasthi, Kachalatho, K.Su.'));
  });
});
