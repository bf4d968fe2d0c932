import { createContext, useContext } from 'react';
import type { FeatureRouter } from './feature-router';

/** The app's feature router; the shell's provider sets it above every screen. */
export const FeatureRouterContext = createContext<FeatureRouter | null>(null);

/** The feature router of the screen's app. */
export function useFeatureRouter(): FeatureRouter {
  const router = useContext(FeatureRouterContext);
  if (router === null) throw new Error('FeatureRouterProvider is not above this component');
  return router;
}
