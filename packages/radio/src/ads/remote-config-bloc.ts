import { Cubit } from '@velumar/kit/bloc';

/** The copies of the remote configuration the app keeps in the preference store. */
export const PREFS_REMOTE_CONFIG_RADIO = 'PREFS_REMOTE_CONFIG_RADIO';
export const PREFS_REMOTE_CONFIG_NEWS = 'PREFS_REMOTE_CONFIG_NEWS';
export const PREFS_REMOTE_CONFIG_ADS = 'PREFS_REMOTE_CONFIG_ADS';

export type RemoteConfigState =
  | { readonly type: 'initial' }
  | {
      readonly type: 'fetched';
      readonly adsConfig: Readonly<Record<string, unknown>>;
      readonly recommendedRadioLength: number;
      readonly syndicatedNewsFirstFigureRemove: boolean;
      readonly gridAdsPlacement: number;
    };

function objectOf(text: string, name: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${name} is not an object`);
  }
  return value as Record<string, unknown>;
}

function integerOf(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${key} is not an integer`);
  }
  return value;
}

/**
 * The radio's reading of the remote configuration the app mirrors into preferences, made once
 * when the radio opens. A copy that is missing or does not read leaves the state initial, and
 * the ads keep their defaults.
 */
export class RemoteConfigBloc extends Cubit<RemoteConfigState> {
  constructor(
    private readonly read: (key: string) => string,
    private readonly log: (message: string) => void = () => {},
  ) {
    super({ type: 'initial' });
  }

  initRemoteConfig(): void {
    try {
      const news = this.read(PREFS_REMOTE_CONFIG_NEWS);
      const flag =
        news === ''
          ? false
          : objectOf(news, 'The news configuration')[
              'RC_SYNDICATED_NEWS_FIRST_FIGURE_IMG_TAG_REMOVE'
            ];
      const adsConfig = objectOf(this.read(PREFS_REMOTE_CONFIG_ADS), 'The ads configuration');
      const radio = objectOf(this.read(PREFS_REMOTE_CONFIG_RADIO), 'The radio configuration');
      // The ad-portal settings must themselves be JSON objects.
      for (const key of ['REMOTE_CONFIG_ADS_PORTAL_PRIORITY', 'REMOTE_CONFIG_ADS_PORTAL_JSON']) {
        const text = radio[key];
        if (typeof text !== 'string') throw new TypeError(`${key} is not a text`);
        objectOf(text, key);
      }
      this.safeEmit({
        type: 'fetched',
        adsConfig,
        recommendedRadioLength: integerOf(radio, 'REMOTE_CONFIG_RECOMMENDED_RADIO_LENGTH'),
        syndicatedNewsFirstFigureRemove: flag === true,
        gridAdsPlacement: integerOf(radio, 'REMOTE_CONFIG_RADIO_GRID_LOCAL_ADS_PLACEMENT'),
      });
    } catch (error) {
      this.log(`Radio remote configuration: ${String(error)}`);
    }
  }
}

/** The interstitial cap of a read configuration, or null when it has none that reads. */
export function frequencyCapOf(state: RemoteConfigState): number | null {
  if (state.type !== 'fetched') return null;
  const value = state.adsConfig['INTERSTITIAL_SHOW_TIME_FREQUENCY_IN_MIN'];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}
