import { Cubit } from '@velumar/kit/bloc';
import type { WeatherRepository } from '../../../repository/weather/weather-repository';

/** Initial until the stored switch has been read; then whether the home weather card shows. */
export type WeatherVisibilityCubitState =
  | { readonly type: 'WeatherVisibilitInitialState' }
  | {
      readonly type: 'WeatherVisibilityState';
      readonly visible: boolean;
      /** The last change could not be stored and was put back. */
      readonly refused: boolean;
    };

type VisibilityStore = Pick<WeatherRepository, 'isWeatherVisible' | 'setWeatherVisibility'>;

/**
 * The app-wide switch of the home screen's weather card. A change shows at once; when the
 * store refuses it, the switch goes back to what it was and the state says so.
 */
export class WeatherVisibilityCubit extends Cubit<WeatherVisibilityCubitState> {
  constructor(private readonly repository: VisibilityStore) {
    super({ type: 'WeatherVisibilitInitialState' });
  }

  async getWeatherVisibilityStatus(): Promise<void> {
    const visible = await this.repository.isWeatherVisible();
    this.emit({ type: 'WeatherVisibilityState', visible, refused: false });
  }

  async setWeatherVisibility(visible: boolean): Promise<void> {
    const before = this.state.type === 'WeatherVisibilityState' ? this.state.visible : true;
    this.emit({ type: 'WeatherVisibilityState', visible, refused: false });
    const saved = await this.repository.setWeatherVisibility(visible).catch(() => false);
    if (!saved) this.emit({ type: 'WeatherVisibilityState', visible: before, refused: true });
  }
}
