import type {
  AdConsent,
  ConsentFormLoadResult,
  ConsentStatus,
  ConsentUpdateResult,
} from './ad-consent';

/** Consent in the browser: the placeholder ads use no personal data, so none is needed. */
export class WebAdConsent implements AdConsent {
  requestInfoUpdate(): Promise<ConsentUpdateResult> {
    return Promise.resolve({ type: 'updated' });
  }

  getStatus(): Promise<ConsentStatus> {
    return Promise.resolve('not-required');
  }

  isFormAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  loadForm(): Promise<ConsentFormLoadResult> {
    return Promise.resolve({
      type: 'failed',
      error: { code: 0, message: 'No consent form is needed for these ads' },
    });
  }
}
