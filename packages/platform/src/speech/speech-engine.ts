export type SpeakResult =
  | { readonly type: 'completed' }
  /** Stopped, or replaced by a newer text, before the end. */
  | { readonly type: 'interrupted' }
  | { readonly type: 'unavailable' }
  | { readonly type: 'failed'; readonly message: string };

/** Text to speech: one text at a time. */
export interface SpeechEngine {
  /** The language of later texts, as a tag such as "ne-NP"; by default the device's. */
  setLanguage(language: string): void;
  /** Speaks the text in place of any text still being spoken; resolves when it ends. */
  speak(text: string): Promise<SpeakResult>;
  stop(): void;
  /** Whether the device has a voice for the language tag ("ne", "en-US"). */
  hasVoice(language: string): Promise<boolean>;
}
