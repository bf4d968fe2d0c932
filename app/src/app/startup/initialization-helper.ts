import type { AdConsent, AdNetwork, ConsentError } from '@velumar/platform/ads';

/**
 * The ad-consent flow for users who may have to be asked. Start-up waits only until it is
 * known whether a form is available; the form loads and shows while the app starts.
 */
export class InitializationHelper {
  constructor(
    private readonly consent: AdConsent,
    private readonly ads: AdNetwork,
  ) {}

  /** The consent service's error, or null once the flow is under way. */
  async initialize(): Promise<ConsentError | null> {
    const update = await this.consent.requestInfoUpdate();
    if (update.type === 'failed') return update.error;
    if (await this.consent.isFormAvailable()) void this.loadConsentForm();
    else void this.initializeAds();
    return null;
  }

  /** Shows the form when consent is required; otherwise starts the ads. Nobody waits for it. */
  private async loadConsentForm(): Promise<ConsentError | null> {
    const loaded = await this.consent.loadForm();
    if (loaded.type === 'failed') return loaded.error;
    if ((await this.consent.getStatus()) === 'required') {
      const shown = await loaded.form.show();
      return shown.type === 'failed' ? shown.error : null;
    }
    await this.initializeAds();
    return null;
  }

  private initializeAds(): Promise<void> {
    return this.ads.start();
  }
}

/** Starts the ads at once when no consent is needed; otherwise runs the consent flow first. */
export async function startAdsWithConsent(consent: AdConsent, ads: AdNetwork): Promise<void> {
  if ((await consent.getStatus()) === 'not-required') {
    void ads.start();
    return;
  }
  await new InitializationHelper(consent, ads).initialize();
}
