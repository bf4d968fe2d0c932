import { WebVisibility, type Visibility } from '@velumar/platform/visibility';
import { useEffect, useState } from 'react';

/**
 * The caller's watcher, or else one of the list's own, made and disposed by one effect: one
 * page listener per list shown, and StrictMode's second mount watches with a live one. Null
 * until that effect has run; the list renders again once it has.
 */
export function useOwnVisibility(given: Visibility | null = null): Visibility | null {
  const [made, setMade] = useState<WebVisibility | null>(null);
  useEffect(() => {
    if (given) return;
    const own = new WebVisibility();
    setMade(own);
    return () => {
      own.dispose();
      setMade(null);
    };
  }, [given]);
  return given ?? made;
}
