// @vitest-environment happy-dom
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { visibilityListeners } from '../../testing/visibility-listeners';
import { useSeenWhole } from './use-seen-whole';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('useSeenWhole', () => {
  // StrictMode mounts, unmounts and mounts again, as `npm start` serves the app.
  it.each([false, true])(
    'watches with one live watcher while shown and leaves none behind (StrictMode: %s)',
    (reactStrictMode) => {
      const listeners = visibilityListeners();
      // Repeated visits let a leak add up: one listener left by the first visit would make the
      // second count two.
      for (let visit = 0; visit < 3; visit += 1) {
        const list = renderHook(() => useSeenWhole(() => {}), { reactStrictMode });
        // Read while the list is mounted, so under StrictMode the listener of the discarded first
        // mount must already be gone.
        expect(listeners()).toBe(1);
        list.unmount();
      }
      expect(listeners()).toBe(0);
    },
  );
});
