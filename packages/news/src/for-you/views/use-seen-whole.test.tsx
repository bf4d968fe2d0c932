// @vitest-environment happy-dom
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSeenWhole } from './use-seen-whole';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** How many page-visibility listeners are on the document now, counted from the start. */
function visibilityListeners() {
  const added = new Set<unknown>();
  const add = document.addEventListener.bind(document);
  const remove = document.removeEventListener.bind(document);
  vi.spyOn(document, 'addEventListener').mockImplementation((type, listener, options) => {
    if (type === 'visibilitychange') added.add(listener);
    add(type, listener, options);
  });
  vi.spyOn(document, 'removeEventListener').mockImplementation((type, listener, options) => {
    if (type === 'visibilitychange') added.delete(listener);
    remove(type, listener, options);
  });
  return () => added.size;
}

describe('useSeenWhole', () => {
  // StrictMode mounts, unmounts and mounts again, as `npm start` serves the app.
  it.each([false, true])(
    'watches with one live watcher while shown and leaves none behind (StrictMode: %s)',
    (reactStrictMode) => {
      const listeners = visibilityListeners();
      for (let visit = 0; visit < 3; visit += 1) {
        const list = renderHook(() => useSeenWhole(() => {}), { reactStrictMode });
        expect(listeners()).toBe(1);
        list.unmount();
      }
      expect(listeners()).toBe(0);
    },
  );
});
