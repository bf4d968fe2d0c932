import { Cubit } from '@velumar/kit/bloc';
import type { SpeechEngine } from '@velumar/platform/speech';

export type BlogTtsState =
  | { readonly type: 'TtsInitialState' }
  | { readonly type: 'TtsSpeakingState' }
  | { readonly type: 'TtsPauseState' }
  /** The device has no voice for the post's language. */
  | { readonly type: 'TtsNoVoiceState'; readonly language: string }
  /** The browser refused the speech or it failed to start: the read may be asked again. */
  | { readonly type: 'TtsFailedState' };

/** The speech of a post: read aloud on demand, stopped before a link opens and on leaving. */
export class BlogTtsCubit extends Cubit<BlogTtsState> {
  /** Counts the asks to read and to stop, so that a read overtaken while it waits gives way. */
  #asks = 0;

  constructor(private readonly engine: SpeechEngine) {
    super({ type: 'TtsInitialState' });
  }

  /**
   * Reads the text aloud in the language ("en", "ne"), or says there is no voice for it, or
   * that the speech failed.
   */
  async speak(text: string, language: string): Promise<void> {
    const ask = ++this.#asks;
    const hasVoice = await this.engine.hasVoice(language);
    // Listing the voices may take a while: the user may have left, paused or asked again since.
    if (this.isClosed || ask !== this.#asks) return;
    if (!hasVoice) {
      this.safeEmit({ type: 'TtsNoVoiceState', language });
      return;
    }
    this.engine.setLanguage(language);
    this.safeEmit({ type: 'TtsSpeakingState' });
    const result = await this.engine.speak(text);
    if (result.type === 'unavailable') {
      this.safeEmit({ type: 'TtsNoVoiceState', language });
    } else if (this.state.type === 'TtsSpeakingState') {
      this.safeEmit({ type: result.type === 'failed' ? 'TtsFailedState' : 'TtsPauseState' });
    }
  }

  pauseTextToSpeech(): void {
    this.#asks += 1;
    this.engine.stop();
    this.safeEmit({ type: 'TtsPauseState' });
  }

  override async close(): Promise<void> {
    this.engine.stop();
    await super.close();
  }
}
