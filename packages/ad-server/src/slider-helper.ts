import { Cubit } from '@velumar/kit/bloc';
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
   * Answers whether a new configuration was stored.
   * @throws when the store refuses a write
   */
  async getSlider(): Promise<boolean> {
    const last = await this.adsRepo.getPrefSliderVersion();
    const reply = await this.adsRepo.getSlider();
    this.log(`SLIDER: lastVersion=${last} responseVersion=${String(reply?.version)}`);
    if (reply === undefined) return false;
    const version = reply.version ?? 0;
    this.log(`SLIDER: hasChangeInSliderVersion=${String(last !== version)}`);
    if (last === version) return false;
    if (!(await this.adsRepo.setPrefSliderData(sliderResponseToJson(reply)))) {
      throw new Error('The slider configuration was not stored');
    }
    if (!(await this.adsRepo.setPrefSliderVersion(version))) {
      throw new Error('The slider configuration version was not stored');
    }
    this.log('SLIDER: added to prefs');
    return true;
  }

  /** Calls `callback` once with whether the slot has a type and a usable reply. */
  checkAdsLoadable(slotName: string, callback: (loadable: boolean) => void): Promise<void> {
    return this.#controller.fetchAds(slotName, { onAdLoadableCheckCallback: callback });
  }
}

/** The count of slider configurations stored in this run, for the views to follow. */
export class SliderConfigs extends Cubit<number> {
  constructor() {
    super(0);
  }

  stored(): void {
    this.emit(this.state + 1);
  }
}
