import { Cubit } from '@velumar/kit/bloc';
import type { HoroscopeSettingPrefs } from '../../../repository/settings/horoscope-setting-prefs';

export type DefaultSignState =
  | { readonly type: 'RashifalAdvanceSettingInitialState' }
  /** The chosen sign, 0 (aries) to 11 (pisces); -1 before any choice. */
  | { readonly type: 'RashifalSelectedState'; readonly index: number };

type DefaultSign = Pick<
  HoroscopeSettingPrefs,
  'getUserSelectedRashifal' | 'saveUserSelectedRashifal'
>;

/** The default horoscope sign of the settings' row and sheet. */
export class DefaultSignCubit extends Cubit<DefaultSignState> {
  constructor(private readonly settings: DefaultSign) {
    super({ type: 'RashifalAdvanceSettingInitialState' });
  }

  async fetchUserSelectedRashifal(): Promise<void> {
    this.safeEmit({
      type: 'RashifalSelectedState',
      index: await this.settings.getUserSelectedRashifal(),
    });
  }

  /** Stores the sign; resolves false, showing the stored one, when the store refused it. */
  async select(index: number): Promise<boolean> {
    const kept = await this.settings.saveUserSelectedRashifal(index);
    await this.fetchUserSelectedRashifal();
    return kept;
  }
}
