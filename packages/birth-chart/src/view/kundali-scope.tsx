import { useBlocState } from '@velumar/kit/bloc';
import type { HoldBack } from '@velumar/kit/system-back';
import { createContext, useContext, type ReactNode } from 'react';
import type { KundaliViewModel } from '../view-model/kundali-view-model';
import type { ViewModel } from '../view-model/view-model';

/** The package's screens, stacked over its start screen. */
export type KundaliScreen =
  | { readonly kind: 'form' }
  | { readonly kind: 'chart'; readonly saved: boolean; readonly leavesFeature: boolean };

/** What every screen of the package finds above it. */
export interface KundaliScopeValue {
  readonly viewModel: ViewModel;
  readonly kundaliViewModel: KundaliViewModel;
  /** Opens a screen over the current one. */
  push(screen: KundaliScreen): void;
  /** Puts a screen in the current one's place (the start screen's place: over it). */
  replace(screen: KundaliScreen): void;
  /** Closes the current screen; from the start screen, leaves the feature. */
  back(): void;
  /** Holds the system back while a menu or sheet of a screen is open (`useHeldBack`). */
  readonly holdBack: HoldBack;
  /** The ad-server slider for "kundali". */
  readonly slider: ReactNode;
  /** The banner of a slot. */
  readonly banner: (slot: string) => ReactNode;
}

export const KundaliScope = createContext<KundaliScopeValue | null>(null);

/** The scope's view models; the caller re-renders whenever either notifies. */
export function useKundaliScope(): KundaliScopeValue {
  const scope = useContext(KundaliScope);
  if (scope === null) throw new Error('KundaliScope is not provided above this screen');
  useBlocState(scope.viewModel);
  useBlocState(scope.kundaliViewModel);
  return scope;
}
