import { type ComponentType, lazy, type LazyExoticComponent, useEffect } from 'react';
import { Timber } from '../../core/logger';

/**
 * An overlay (a dialog, a sheet, a notice) whose code loads with its first showing. When that
 * code cannot be loaded (the network gone before the service worker kept it), the overlay
 * renders nothing and `unavailable` runs once with its props, so that whoever waits on the
 * overlay hears it close: the load's error would otherwise unmount the screens under it.
 */
export function lazyOverlay<P extends object>(
  what: string,
  load: () => Promise<ComponentType<P>>,
  unavailable: (props: P) => void = () => undefined,
): LazyExoticComponent<ComponentType<P>> {
  function Unavailable(props: P) {
    // Once, with the props of its first showing.
    useEffect(() => {
      unavailable(props);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  }
  return lazy(async () => {
    try {
      return { default: await load() };
    } catch (error) {
      Timber.d(`${what} could not be loaded: ${String(error)}`);
      return { default: Unavailable };
    }
  });
}
