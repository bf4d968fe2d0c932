/*
 * Plays a consent service from a fixed script, without any network or user. The script is read at
 * each call, while the current status is kept apart because showing the form changes it. Calls on
 * the service and on its forms go into one shared list, so a test can check their order across
 * both.
 */
import type {
  AdConsent,
  ConsentError,
  ConsentForm,
  ConsentFormLoadResult,
  ConsentStatus,
  ConsentUpdateResult,
} from './ad-consent';

export interface ConsentScript {
  readonly status?: ConsentStatus;
  /**
   * False when left out. It does not affect loadForm, which gives a form unless loadError is set.
   */
  readonly formAvailable?: boolean;
  /**
   * When set, every update request fails with it; the status stays as it was.
   */
  readonly updateError?: ConsentError;
  readonly loadError?: ConsentError;
  /** What closing the shown form reports. */
  readonly showError?: ConsentError;
  /** The status once the user has closed the form; by default "obtained". */
  readonly statusAfterForm?: ConsentStatus;
}

export type ConsentCall =
  'requestInfoUpdate' | 'getStatus' | 'isFormAvailable' | 'loadForm' | 'show';

/** The consent service for tests, answering as scripted and recording each call in order. */
export class ScriptedAdConsent implements AdConsent {
  readonly calls: ConsentCall[] = [];
  /**
   * Starts from the script and changes only when a form is shown.
   */
  #status: ConsentStatus;

  constructor(private readonly script: ConsentScript = {}) {
    this.#status = script.status ?? 'not-required';
  }

  requestInfoUpdate(): Promise<ConsentUpdateResult> {
    this.calls.push('requestInfoUpdate');
    const error = this.script.updateError;
    return Promise.resolve(error ? { type: 'failed', error } : { type: 'updated' });
  }

  getStatus(): Promise<ConsentStatus> {
    this.calls.push('getStatus');
    return Promise.resolve(this.#status);
  }

  isFormAvailable(): Promise<boolean> {
    this.calls.push('isFormAvailable');
    return Promise.resolve(this.script.formAvailable ?? false);
  }

  loadForm(): Promise<ConsentFormLoadResult> {
    this.calls.push('loadForm');
    const loadError = this.script.loadError;
    if (loadError) return Promise.resolve({ type: 'failed', error: loadError });
    const form: ConsentForm = {
      show: () => {
        this.calls.push('show');
        // Set before the error is looked at, so a show that reports showError changes the status
        // as well.
        this.#status = this.script.statusAfterForm ?? 'obtained';
        const error = this.script.showError;
        return Promise.resolve(error ? { type: 'failed', error } : { type: 'dismissed' });
      },
    };
    return Promise.resolve({ type: 'loaded', form });
  }
}
