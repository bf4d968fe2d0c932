import { decodeBodyText, type FetchLike, fetchWithTimeout, webAddress } from '@velumar/kit/http';
import { type AdsResponse, adsResponseFromJson } from './ads-response';
import { type AdServerSettings, getBannerUrl, sliderUrl } from './helper';
import {
  PREF_SLIDER_DATA,
  PREF_SLIDER_LAST_VERSION,
  PREFS_ADS_DISABLE,
  type PreferenceStore,
  SharedPrefWrapper,
} from './shared-pref-wrapper';
import { type SliderResponse, sliderResponseSchema } from './slider';

/** The longest wait for a banner reply. */
export const BANNER_TIMEOUT_MS = 10_000;

export interface AdsRepositoryDeps {
  readonly settings: AdServerSettings;
  readonly preferences: PreferenceStore;
  readonly fetch?: FetchLike | undefined;
  readonly log?: ((message: string) => void) | undefined;
}

const isOk = (status: number) => status >= 200 && status <= 299;

function jsonObjectOf(body: Uint8Array, contentType: string | null): unknown {
  const value: unknown = JSON.parse(decodeBodyText(body, contentType));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('Not a JSON object');
  }
  return value;
}

/**
 * Whether a reply reads as the slider configuration: a gateway's or proxy's own JSON message
 * holds none of its members and must not replace the stored one.
 */
function isSliderConfiguration(json: object): boolean {
  const served = Object.keys(json);
  return served.length === 0 || served.some((key) => key === 'version' || key === 'data');
}

/** The client of the maker's ad server and of the slider configuration. */
export class AdsRepository {
  readonly #deps: AdsRepositoryDeps;
  readonly #prefWrapper: SharedPrefWrapper;

  constructor(deps: AdsRepositoryDeps) {
    this.#deps = deps;
    this.#prefWrapper = new SharedPrefWrapper(deps.preferences);
  }

  #log(message: string): void {
    this.#deps.log?.(message);
  }

  #get(url: string, init: RequestInit = {}, timeoutMs?: number) {
    return fetchWithTimeout(url, init, { fetch: this.#deps.fetch, timeoutMs });
  }

  /**
   * The banner of a slot; undefined for a refused or unreadable reply.
   * @throws a time-out error when no reply has come within 10 seconds
   */
  async getBannerAds(
    slotKey: string,
    deviceId: string | undefined,
  ): Promise<AdsResponse | undefined> {
    const url = getBannerUrl(this.#deps.settings, slotKey, deviceId);
    const response = await this.#get(
      url,
      { headers: { access_token: 'Bearer null' } },
      BANNER_TIMEOUT_MS,
    );
    if (!isOk(response.status)) {
      this.#log(response.statusText);
      return undefined;
    }
    try {
      const json = jsonObjectOf(response.body, response.headers.get('content-type'));
      return adsResponseFromJson(json);
    } catch {
      this.#log('Could not parse response');
      return undefined;
    }
  }

  /** The slider configuration; undefined when it cannot be fetched or read. */
  async getSlider(): Promise<SliderResponse | undefined> {
    const url = sliderUrl(this.#deps.settings);
    this.#log(`Slider api ==> ${url}`);
    try {
      const response = await this.#get(url);
      if (!isOk(response.status)) {
        this.#log(`SLIDER:${response.statusText}`);
        return undefined;
      }
      const json = jsonObjectOf(response.body, response.headers.get('content-type'));
      if (!isSliderConfiguration(json as object)) {
        this.#log('SLIDER: the reply is not a slider configuration');
        return undefined;
      }
      return sliderResponseSchema.parse(json);
    } catch (error) {
      this.#log(`SLIDER: Could not parse response ${String(error)}`);
      return undefined;
    }
  }

  /**
   * The replies of the addresses, side by side, in their order; refused, empty and unreadable
   * replies are left out. Undefined when the wait as a whole fails.
   */
  async fetchSliders(urls: readonly string[]): Promise<AdsResponse[] | undefined> {
    try {
      const replies = await Promise.all(
        urls.map(async (url) => {
          // Only web addresses are requested; another scheme counts as a refused reply.
          const address = webAddress(url);
          if (address === null) return undefined;
          return this.#get(address).catch(() => undefined);
        }),
      );
      const ads: AdsResponse[] = [];
      for (const response of replies) {
        if (response === undefined) continue;
        if (!isOk(response.status)) {
          this.#log(`SLIDER_FETCH${response.statusText}`);
          continue;
        }
        try {
          const json = jsonObjectOf(response.body, response.headers.get('content-type'));
          if (Object.keys(json as object).length === 0) continue;
          ads.push(adsResponseFromJson(json));
        } catch {
          this.#log('SLIDER_FETCH: Could not parse response');
        }
      }
      return ads;
    } catch (error) {
      this.#log(String(error));
      return undefined;
    }
  }

  /** Requests a tracking address and ignores the reply; only http and https are followed. */
  async setImpression(url: string): Promise<void> {
    const address = webAddress(url);
    if (address === null) {
      this.#log(`Not a web address, not requested: ${url}`);
      return;
    }
    try {
      await this.#get(address);
    } catch (error) {
      this.#log(`impression failed ${String(error)}`);
    }
  }

  getPrefSliderData(): Promise<string> {
    return this.#prefWrapper.getString(PREF_SLIDER_DATA);
  }

  setPrefSliderData(text: string): Promise<boolean> {
    return this.#prefWrapper.putString(PREF_SLIDER_DATA, text);
  }

  getPrefSliderVersion(): Promise<number> {
    return this.#prefWrapper.getInt(PREF_SLIDER_LAST_VERSION);
  }

  setPrefSliderVersion(version: number): Promise<boolean> {
    return this.#prefWrapper.putInt(PREF_SLIDER_LAST_VERSION, version);
  }

  isAdsDisable(): Promise<boolean> {
    return this.#prefWrapper.getBoolean(PREFS_ADS_DISABLE);
  }
}
