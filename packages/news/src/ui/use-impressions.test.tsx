// @vitest-environment happy-dom
import { cleanup, renderHook } from '@testing-library/react';
import { WebVisibility } from '@velumar/platform/visibility';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { visibilityListeners } from '../testing/visibility-listeners';
import { useImpressions } from './use-impressions';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('useImpressions', () => {
  // StrictMode mounts, unmounts and mounts again, as `npm start` serves the app.
  it.each([false, true])(
    'follows the page with one live watcher while shown and leaves none behind (StrictMode: %s)',
    (reactStrictMode) => {
      const listeners = visibilityListeners();
      for (let visit = 0; visit < 5; visit += 1) {
        const list = renderHook(() => useImpressions(() => {}), { reactStrictMode });
        expect(listeners()).toBe(1);
        list.unmount();
      }
      expect(listeners()).toBe(0);
    },
  );

  it("leaves the caller's own watcher following the page", () => {
    const listeners = visibilityListeners();
    const visibility = new WebVisibility();
    renderHook(() => useImpressions(() => {}, visibility)).unmount();
    expect(listeners()).toBe(1);
    visibility.dispose();
  });
});
