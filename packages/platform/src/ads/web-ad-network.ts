import {
  type AdFormat,
  type FullScreenAdFormat,
  type AdLoadResult,
  type AdNetwork,
  type AdRequest,
  isInlineFormat,
} from './ad-network';
import { type FullScreenPresenter, OneShotFullScreenAd } from './one-shot-full-screen-ad';
import { placeholderAd } from './placeholder-ad';

export interface WebAdNetworkOptions {
  /**
   * Turns placeholder full-screen ads on: interstitial, rewarded and app-open loads fill, and
   * this shows them. Without it they find no fill.
   */
  readonly fullScreenPresenter?: FullScreenPresenter;
  /** The full-screen formats the presenter shows; all of them when left out. */
  readonly fullScreenFormats?: readonly FullScreenAdFormat[];
}

/**
 * Ads in the browser, where no third-party ad network is reachable: banners and native ads are
 * placeholders that the screen draws, full-screen ads only exist in placeholder mode.
 */
export class WebAdNetwork implements AdNetwork {
  constructor(private readonly options: WebAdNetworkOptions = {}) {}

  start(): Promise<void> {
    return Promise.resolve();
  }

  load<F extends AdFormat>(request: AdRequest<F>): Promise<AdLoadResult<F>> {
    return Promise.resolve(this.answer(request));
  }

  private answer<F extends AdFormat>(request: AdRequest<F>): AdLoadResult<F> {
    if (request.unitId === '') {
      return { type: 'failed', reason: 'invalid-request', message: 'No ad unit id' };
    }
    const { fullScreenPresenter: presenter, fullScreenFormats } = this.options;
    const format: AdFormat = request.format;
    const shown =
      isInlineFormat(format) ||
      (presenter !== undefined && (fullScreenFormats?.includes(format) ?? true));
    if (!shown) {
      return { type: 'failed', reason: 'no-fill', message: 'No ad to show' };
    }
    const ad = placeholderAd(request, (format, unitId) => {
      if (!presenter) throw new Error('Full-screen placeholders are off');
      return new OneShotFullScreenAd(format, unitId, presenter);
    });
    return { type: 'filled', ad };
  }
}
