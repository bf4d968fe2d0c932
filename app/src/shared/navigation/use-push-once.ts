import { keyedGuard } from '@velumar/kit/keyed-guard';
import { useCallback, useState } from 'react';
import { Navigation } from './navigation';
import { useAppNavigator } from './navigator-context';

/**
 * Opens a page above the current one. A second tap before the first page has opened opens
 * nothing: it would open the page twice, and one back would come to the first copy.
 */
export function usePushOnce(): (path: string) => void {
  const navigator = useAppNavigator();
  const [opening] = useState(() => keyedGuard<'open'>());
  return useCallback(
    (path: string) => void opening.run('open', () => Navigation.push(navigator, path)),
    [navigator, opening],
  );
}
