// @vitest-environment happy-dom
import { cleanup, configure, screen } from '@testing-library/react';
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

describe("today's header", () => {
  it('shows the day after the mount StrictMode undoes', async () => {
    const core = memoryCoreServices();
    setDeps(core, createHomeTodayDeps, {
      createHomeTodayDetailsBloc: () =>
        new HomeTodayDetailsBloc({
          getEventToday: async () => [],
          // Kachalatho, Shukla Panchami.
          getNsDate: () => new NsDate(1147, '1.0', 5),
          nepalNow: () => DateTime.utc(2026, 12, 27, 10),
        }),
      core,
    });
    await renderScreen(<HomeTodayDetailView />, { core, path: '/' });
    expect((await screen.findByTestId('home-today-text')).textContent).toBe(
      'Panchami, Kachalatho, K.Su.',
    );
  });
});
