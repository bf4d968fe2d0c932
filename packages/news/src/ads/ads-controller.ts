import { Cubit } from '@velumar/kit/bloc';
import type { LoaderStatus } from '../main/news-enums';
import { registryKey } from '../main/controller-registry';
import { checkValidAdSlots } from './ad-slots';

export interface AdsState {
  readonly newsListSlotStatus: LoaderStatus;
  /** The slots of the last news-list check that the ad server can fill, in slot order. */
  readonly newsListSlots: readonly string[];
}

export const ADS_CONTROLLER = registryKey<AdsController>('AdsController');

/** Which of a news list's ad slots can be filled now; the lists draw ads from these only. */
export class AdsController extends Cubit<AdsState> {
  constructor(private readonly canLoad: (slot: string) => Promise<boolean>) {
    super({ newsListSlotStatus: 'Initial', newsListSlots: [] });
  }

  async checkNewsListValidAdSlots(slots: readonly string[]): Promise<void> {
    this.emit({ ...this.state, newsListSlotStatus: 'Loading' });
    const newsListSlots = await checkValidAdSlots(slots, this.canLoad);
    this.emit({ newsListSlotStatus: 'Complete', newsListSlots });
  }

  /** The slots a list may show now: none until a check has completed. */
  get shownSlots(): readonly string[] {
    return this.state.newsListSlotStatus === 'Complete' ? this.state.newsListSlots : [];
  }
}
