import { Cubit } from '@velumar/kit/bloc';
import { lane } from '@velumar/kit/lane';
import type { HoroscopeSettingPrefs } from '../../../repository/settings/horoscope-setting-prefs';

export type HoroscopeSettingState =
  | { readonly type: 'RashifalInitialState' }
  | { readonly type: 'RashifalSettingState'; readonly prefetch: boolean; readonly notify: boolean };

type HoroscopeSettings = Pick<
  HoroscopeSettingPrefs,
  | 'getRashifalPrefetchValue'
  | 'getDailyRashifalNotification'
  | 'setRashifalPrefetchValue'
  | 'topicSubscription'
>;

/** The horoscope's prefetch and daily notification switches. */
export class HoroscopeSettingCubit extends Cubit<HoroscopeSettingState> {
  /**
   * Notification changes, one after the other: a quick on and off run side by side would
   * interleave their flag writes, leaving the switch stored on with the device off the topics.
   */
  readonly #topicChanges = lane();

  constructor(private readonly settings: HoroscopeSettings) {
    super({ type: 'RashifalInitialState' });
  }

  async getHoroscopesSettings(): Promise<void> {
    const prefetch = await this.settings.getRashifalPrefetchValue();
    const notify = await this.settings.getDailyRashifalNotification();
    this.safeEmit({ type: 'RashifalSettingState', prefetch, notify });
  }

  /** Turning prefetch off leaves the notification flag as it is. */
  setPrefetch(prefetch: boolean): Promise<boolean> {
    const state = this.state;
    if (state.type !== 'RashifalSettingState') return Promise.resolve(false);
    this.emit({ ...state, prefetch });
    return this.#kept(async () => {
      if (!(await this.settings.setRashifalPrefetchValue(prefetch))) throw new Error('not stored');
    });
  }

  /** Only while prefetch is on; moves the device between the horoscope push topic groups. */
  setNotification(notify: boolean): Promise<boolean> {
    const state = this.state;
    if (state.type !== 'RashifalSettingState' || !state.prefetch) return Promise.resolve(false);
    this.emit({ ...state, notify });
    return this.#kept(() => this.#topicChanges(() => this.settings.topicSubscription(notify)));
  }

  async #kept(write: () => Promise<void>): Promise<boolean> {
    try {
      await write();
      return true;
    } catch {
      await this.getHoroscopesSettings().catch(() => undefined);
      return false;
    }
  }
}
