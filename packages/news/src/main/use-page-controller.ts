import { useEffect, useRef, useState } from 'react';
import type { ControllerRegistry, RegistryKey } from './controller-registry';

/**
 * A controller that belongs to one page: registered under its tag when the page opens and
 * released when it closes, so a page opened again starts on a controller of its own. One
 * left under the tag by an earlier opening is released first rather than shared. Null until
 * the page has opened.
 */
export function usePageController<T>(
  registry: ControllerRegistry,
  key: RegistryKey<T>,
  tag: string,
  make: () => T,
): T | null {
  const [held, setHeld] = useState<T | null>(null);
  const latestMake = useRef(make);
  latestMake.current = make;
  useEffect(() => {
    registry.delete(key, tag);
    const own = registry.put(key, () => latestMake.current(), tag);
    setHeld(own);
    return () => {
      if (registry.find(key, tag) === own) registry.delete(key, tag);
    };
  }, [registry, key, tag]);
  return held;
}
