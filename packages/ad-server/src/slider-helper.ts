import type { AdsRepository } from './ads-repository';
import { sliderResponseToJson } from './slider';
import { SliderViewController } from './slider-view-controller';

/** Fetches and keeps the slider configuration, and tells whether a slot would show anything. */
export class SliderHelper {
  readonly #controller: SliderViewController;

  constructor(
    private readonly adsRepo: AdsRepository,
    private readonly log: (message: string) => void = () => undefined,
  ) {
    this.#controller = new SliderViewController(adsRepo, log);
  }

  /**
   * Stores a fetched configuration whose version differs from the stored one. The data is
   * written before the version, so a refused write leaves the old version and the next start
   * tries again.
   * @throws when the store refuses a write
   */
  async getSlider(): Promise<void> {
    const last = await this.adsRepo.getPrefSliderVersion();
    const reply = await this.adsRepo.getSlider();
    this.log(`SLIDER: lastVersion=${last} responseVersion=${String(reply?.version)}`);
    if (reply === undefined) return;
    const version = reply.version ?? 0;
    this.log(`SLIDER: hasChangeInSliderVersion=${String(last !== version)}`);
    if (last === version) return;
    if (!(await this.adsRepo.setPrefSliderData(sliderResponseToJson(reply)))) {
      throw new Error('The slider configuration was not stored');
    }
    if (!(await this.adsRepo.setPrefSliderVersion(version))) {
      throw new Error('The slider configuration version was not stored');
    }
    this.log('SLIDER: added to prefs');
  }

  /** Calls `callback` once with whether the slot has a type and a usable reply. */
  checkAdsLoadable(slotName: string, callback: (loadable: boolean) => void): Promise<void> {
    return this.#controller.fetchAds(slotName, { onAdLoadableCheckCallback: callback });
  }
}
