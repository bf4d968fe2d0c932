import { Cubit } from '@velumar/kit/bloc';
import { SvgAssets } from '../utils/assets';

/** Reports an analytics event through the host: event name, category, action, label. */
export type ReportEvent = (
  eventName: string,
  category: string,
  action: string,
  label: string,
) => void;
/** Reports the current screen's name through the host. */
export type ReportScreen = (screenName: string) => void;

export interface MarketPlaceMainTabModel {
  /** Shown while the tab is not selected. */
  readonly icon: string;
  /** Translation key of the label. */
  readonly title: string;
  readonly selectedIcon: string;
}

export const MARKET_PLACE_EVENT = 'MARKET_PLACE_EVENT';

export const MARKET_PLACE_TABS: readonly MarketPlaceMainTabModel[] = [
  { title: 'market_place', icon: SvgAssets.marketPlace, selectedIcon: SvgAssets.marketPlaceFill },
  { title: 'transactions', icon: SvgAssets.transaction, selectedIcon: SvgAssets.transactionFill },
  { title: 'helpline', icon: SvgAssets.helpline, selectedIcon: SvgAssets.helplineFill },
];

/** The shell's tab and the host's analytics callbacks, shared by every marketplace screen. */
export class MarketPlaceAppController extends Cubit<{ readonly tabIndex: number }> {
  readonly tabs = MARKET_PLACE_TABS;

  constructor(
    readonly reportEvent: ReportEvent,
    readonly reportScreen: ReportScreen,
  ) {
    super({ tabIndex: 0 });
  }

  get tabIndex(): number {
    return this.state.tabIndex;
  }

  set tabIndex(index: number) {
    this.emit({ tabIndex: index });
  }
}
