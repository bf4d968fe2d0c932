import { createContext, useContext } from 'react';
import type { AppNavigator } from './app-navigator';

export const AppNavigatorContext = createContext<AppNavigator | null>(null);

/** The app's navigator, for opening pages from event handlers. */
export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (navigator === null)
    throw new Error('AppNavigatorContext is not provided above this component');
  return navigator;
}
