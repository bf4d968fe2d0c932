/** Whether the user must be asked before ads are personalised. */
export type ConsentStatus = 'unknown' | 'required' | 'not-required' | 'obtained';

export interface ConsentError {
  readonly code: number;
  readonly message: string;
}

export type ConsentUpdateResult =
  { readonly type: 'updated' } | { readonly type: 'failed'; readonly error: ConsentError };

export type ConsentFormLoadResult =
  | { readonly type: 'loaded'; readonly form: ConsentForm }
  | { readonly type: 'failed'; readonly error: ConsentError };

export type ConsentFormResult =
  { readonly type: 'dismissed' } | { readonly type: 'failed'; readonly error: ConsentError };

export interface ConsentForm {
  /** Shows the form; resolves when the user has closed it. */
  show(): Promise<ConsentFormResult>;
}

/** The ad-consent service. */
export interface AdConsent {
  /** Asks the service what this user's consent needs now. */
  requestInfoUpdate(): Promise<ConsentUpdateResult>;
  getStatus(): Promise<ConsentStatus>;
  isFormAvailable(): Promise<boolean>;
  loadForm(): Promise<ConsentFormLoadResult>;
}
