// @vitest-environment happy-dom
import { cleanup, renderHook } from '@testing-library/react';
import { WebVisibility } from '@velumar/platform/visibility';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useImpressions } from './use-impressions';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** How many page-visibility listeners are on the document now, counted from the start. */
function visibilityListeners() {
  let count = 0;
  const add = document.addEventListener.bind(document);
  const remove = document.removeEventListener.bind(document);
  vi.spyOn(document, 'addEventListener').mockImplementation((type, listener, options) => {
    if (type === 'visibilitychange') count += 1;
    add(type, listener, options);
  });
  vi.spyOn(document, 'removeEventListener').mockImplementation((type, listener, options) => {
    if (type === 'visibilitychange') count -= 1;
    remove(type, listener, options);
  });
  return () => count;
}

describe('useImpressions', () => {
  it('leaves no page listener behind once its list is gone', () => {
    const listeners = visibilityListeners();
    for (let visit = 0; visit < 5; visit += 1) {
      const list = renderHook(() => useImpressions(() => {}));
      expect(listeners()).toBe(1);
      list.unmount();
    }
    expect(listeners()).toBe(0);
  });

  it("leaves the caller's own watcher following the page", () => {
    const listeners = visibilityListeners();
    const visibility = new WebVisibility();
    renderHook(() => useImpressions(() => {}, visibility)).unmount();
    expect(listeners()).toBe(1);
    visibility.dispose();
  });
});
