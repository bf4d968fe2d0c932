// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, screen } from '@testing-library/react';
import { DateTime } from '@velumar/kit/date-time';
import { setDeps } from '@velumar/kit/feature';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import { NsDate } from '../../../core/calendar/ns-date';
import { renderScreen } from '../../../shared/testing/render-screen';
import { createHomeTodayDeps } from '../home-today-deps';
import { HomeTodayDetailsBloc } from '../state/home-today-details-bloc';
import { HomeTodayDetailView } from './home-today-detail-view';

// As the app renders: StrictMode at the root mounts, unmounts and mounts every component again.
beforeEach(() => configure({ reactStrictMode: true }));
afterEach(() => {
  cleanup();
  configure({ reactStrictMode: false });
});

const NOW = DateTime.utc(2026, 12, 27, 10);

async function renderHeader() {
  const core = { ...memoryCoreServices(), nepalNow: () => NOW };
  setDeps(core, createHomeTodayDeps, {
    createHomeTodayDetailsBloc: () =>
      new HomeTodayDetailsBloc({
        getEventToday: async () => [],
        // Kachalatho, Shukla Panchami.
        getNsDate: () => new NsDate(1147, '1.0', 5),
        nepalNow: () => NOW,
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
});
