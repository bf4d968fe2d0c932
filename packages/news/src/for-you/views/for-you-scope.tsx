import { createContext, useContext } from 'react';
import type { ForYouController } from '../for-you-controller';
import type { ForYouNewsMain } from '../for-you-news-main';
import type { ForYouSettingController } from '../for-you-setting-controller';

/** What every for-you view reads: the news section around it and the two controllers. */
export interface ForYouScope {
  readonly newsMain: ForYouNewsMain;
  readonly controller: ForYouController;
  readonly settings: ForYouSettingController;
  /** Opens the settings screen as a page of its own. */
  readonly openSettings: () => void;
  /** Opens the host's sign-in. */
  readonly onLogin: () => void;
  readonly log: (line: string) => void;
}

const ForYouScopeContext = createContext<ForYouScope | null>(null);

export const ForYouScopeProvider = ForYouScopeContext.Provider;

export function useForYouScope(): ForYouScope {
  const scope = useContext(ForYouScopeContext);
  if (scope === null) throw new Error('A for-you view outside the for-you screen');
  return scope;
}
