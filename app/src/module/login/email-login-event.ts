/**
 * Carries the typed credentials to the e-mail login bloc, which picks its handler by the `type`
 * string.
 */
export interface OnEmailLoginEvent {
  readonly type: 'OnEmailLoginEvent';
  /** As typed, spaces included. */
  readonly email: string;
  readonly password: string;
}

export type EmailLoginEvent = OnEmailLoginEvent;

export function OnEmailLoginEvent(email: string, password: string): OnEmailLoginEvent {
  return { type: 'OnEmailLoginEvent', email, password };
}
