import type { FetchLike } from '@velumar/kit/http';
import type { TextClipboard } from '@velumar/platform/clipboard';
import { createContext, useContext, type ReactNode } from 'react';
import type { MarketPlaceAppController } from '../controllers/market-place-app-controller';
import type { MarketPlaceDashboardController } from '../controllers/market-place-dashboard-controller';
import type { MarketPlaceRepository } from '../repository/market-place-repository';
import type { PaymentFrameHistory } from './erp-web-view/frame-history';
import type { MarketNavigator } from './market-navigator';

/** What every marketplace screen finds around it, made once by the shell. */
export interface MarketPlaceScope {
  readonly app: MarketPlaceAppController;
  readonly dashboard: MarketPlaceDashboardController;
  readonly navigator: MarketNavigator;
  /** A repository of its own for each controller that asks. */
  readonly newRepository: () => MarketPlaceRepository;
  /** The app's return page for the payment gateway, ending in "/". */
  readonly paymentReturnUrl: string;
  /** The entries the payment frames' pages leave in the window's history. */
  readonly frameHistory: PaymentFrameHistory;
  /** A short message at the bottom of the screen. */
  readonly showMessageToast: (message: string) => void;
  /**
   * Opens an address outside the app; whether it could be opened.
   * `appSchemes`: schemes of other applications that a fixed link of this package (the
   * helpline's chats) uses besides web, mail and phone.
   */
  readonly openExternal: (address: string, appSchemes?: readonly string[]) => Promise<boolean>;
  /** The host's feedback page, over the marketplace; resolves once the user is back. */
  readonly openFeedback: () => Promise<unknown>;
  readonly clipboard: TextClipboard;
  readonly log: (message: string) => void;
  /** The host's fetch (the platform's when none), for the pages checked before they show. */
  readonly fetch: FetchLike | undefined;
}

const ScopeContext = createContext<MarketPlaceScope | null>(null);

export function MarketPlaceScopeProvider({
  scope,
  children,
}: {
  readonly scope: MarketPlaceScope;
  readonly children: ReactNode;
}) {
  return <ScopeContext value={scope}>{children}</ScopeContext>;
}

export function useMarketPlace(): MarketPlaceScope {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error('A marketplace screen outside the marketplace');
  return scope;
}
