/** Something shown on screen that may have gone by the time an answer comes back. */
export interface Mounted {
  readonly mounted: () => boolean;
}

/** An open sheet, which the state holder closes once it has handled the sheet's answer. */
export interface RashifalSheet extends Mounted {
  close(): void;
  /** The sign or notification choice could not be kept: the sheet stays open and tells the user. */
  notSaved(): void;
}

/** The horoscope screen, on which the opening check shows one of its two sheets. */
export interface RashifalScreen extends Mounted {
  showDefaultSignSheet(signNames: readonly string[]): void;
  showNotificationSheet(enabled: boolean): void;
}
