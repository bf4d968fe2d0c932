// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventModel } from '../../model/event-model';
import { TodayEventImageCubit } from './today-event-image-cubit';

/**
 * Must name the same module that the picture's code imports on demand, or the mock would not reach
 * it.
 */
const CACHE = './daily-image-cache';
const PICTURE = 'https://images.test/today.png';

afterEach(() => {
  cleanup();
  vi.doUnmock(CACHE);
  vi.resetModules();
});

/** The home picture for today's event with the picture at PICTURE, its modules loaded anew. */
async function renderPicture() {
  // `home-today-image` keeps its on-demand loader at module level, and `doMock` affects only later
  // imports, so a fresh copy is needed to meet the mock.
  vi.resetModules();
  const { HomeTodayImage } = await import('./home-today-image');
  const event = new EventModel({ description: JSON.stringify({ jiu: PICTURE }) });
  const cubit = new TodayEventImageCubit({ getEventToday: async () => [event] });
  await cubit.init();
  return render(<HomeTodayImage cubit={cubit} height={325} />);
}

/**
 * A placeholder is drawn beside the picture until it loads, so the test looks for the address
 * among the sources.
 */
const pictureSources = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe("today's picture, whose cache's code loads with the first one", () => {
  it('shows the picture from its address when the cache cannot be loaded', async () => {
    // The failed import makes `cachedImage` give null, and the hook then falls back to the address
    // itself.
    vi.doMock(CACHE, () => {
      throw new Error('The script could not be fetched');
    });
    const { container } = await renderPicture();
    await waitFor(() => expect(pictureSources(container)).toContain(PICTURE));
  });
});
