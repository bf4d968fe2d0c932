import { useOwnedBloc } from '@velumar/kit/bloc';
import { WebConnectivity, type Connectivity } from '@velumar/platform/connectivity';

/**
 * The browser's online and offline events, listened to while the component is mounted: made
 * and stopped by one effect, so StrictMode's second mount listens again. Null on the first
 * render, before that effect ran.
 */
export function useBrowserConnectivity(): Connectivity | null {
  const owned = useOwnedBloc(() => {
    const watch = new WebConnectivity();
    return {
      watch,
      close: () => {
        watch.dispose();
        return Promise.resolve();
      },
    };
  });
  return owned?.watch ?? null;
}
