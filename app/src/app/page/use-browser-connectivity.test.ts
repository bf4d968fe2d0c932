// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useBrowserConnectivity } from './use-browser-connectivity';

afterEach(cleanup);

describe('the browser connectivity of a screen', () => {
  // StrictMode mounts, cleans up and mounts again, so the `true` run fails if the listeners are
  // not restored.
  it.each([false, true])(
    'follows the online and offline events while mounted (StrictMode: %s)',
    (reactStrictMode) => {
      const view = renderHook(() => useBrowserConnectivity(), { reactStrictMode });
      // The first render gives null; `renderHook` has run the effects by now, so the watch exists.
      const watch = view.result.current!;
      act(() => void window.dispatchEvent(new Event('offline')));
      expect(watch.state).toBe('offline');
      act(() => void window.dispatchEvent(new Event('online')));
      expect(watch.state).toBe('online');

      view.unmount();
      window.dispatchEvent(new Event('offline'));
      // Still 'online': the event sent after unmounting must not reach the watch.
      expect(watch.state).toBe('online');
    },
  );
});
