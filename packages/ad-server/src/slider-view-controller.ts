import { Cubit } from '@velumar/kit/bloc';
import { type AdsResponse, impressionUrl } from './ads-response';
import type { AdsRepository } from './ads-repository';
import { EMPTY, LOADING, type LoadStatus } from './load-status';
import {
  getSliderType,
  type Slider,
  sliderResponseSchema,
  type SliderResponse,
  sliderSchema,
} from './slider';

/** The content of one slider slot, from the stored slider configuration, for one view. */
export class SliderViewController extends Cubit<LoadStatus<Slider>> {
  /** The ad-free flag as the last fetch read it. */
  isAdsDisable = false;

  constructor(
    private readonly repository: AdsRepository,
    private readonly log: (message: string) => void = () => undefined,
  ) {
    super(LOADING);
  }

  /**
   * Loads the slot's content. With a callback the state is left alone and the callback hears
   * whether the slot would show anything.
   */
  async fetchAds(
    slotName: string,
    { onAdLoadableCheckCallback }: { onAdLoadableCheckCallback?: (loadable: boolean) => void } = {},
  ): Promise<void> {
    let slider: Slider | undefined;
    try {
      this.isAdsDisable = await this.repository.isAdsDisable();
      const stored = await this.repository.getPrefSliderData();
      if (stored !== '') {
        slider = await this.verifyResponse(
          sliderResponseSchema.parse(JSON.parse(stored)),
          slotName,
        );
      }
    } catch (error) {
      this.log(`Error fetching Slider Ads from list ${String(error)}`);
      slider = undefined;
    }
    if (onAdLoadableCheckCallback) {
      onAdLoadableCheckCallback(slider !== undefined);
      return;
    }
    this.emit(slider ? { status: 'success', value: slider } : EMPTY);
  }

  /** The slot's slider with its fetched replies; undefined when it has no usable reply. */
  async verifyResponse(config: SliderResponse, slotName: string): Promise<Slider | undefined> {
    const entry = config.data?.[slotName];
    const type = getSliderType(entry);
    if (type === undefined) {
      if (entry !== undefined) this.log('Error while parsing slider response');
      return undefined;
    }
    const object = sliderSchema.parse((entry as Record<string, unknown>)[type]);
    if (object.urls.length === 0) return undefined;
    const replies = await this.repository.fetchSliders(object.urls);
    if (replies === undefined || replies.length === 0) return undefined;
    return {
      titleEn: object.title_en,
      titleNp: object.title_np,
      ads: object.ads,
      urls: object.urls,
      type,
      replies,
    };
  }

  impression(ad: AdsResponse): void {
    const url = impressionUrl(ad);
    if (url === '') return;
    this.log('slider impression');
    void this.repository.setImpression(url);
  }
}
