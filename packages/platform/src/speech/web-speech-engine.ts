import type { SpeakResult, SpeechEngine } from './speech-engine';

/** The synthesiser under the engine: it speaks a text and reports its end. */
export interface SpeechBackend {
  speak(
    text: string,
    language: string | null,
    events: { onEnd(): void; onError(error: string): void },
  ): void;
  cancel(): void;
}

/** Speech in the browser, through speechSynthesis where the browser has it. */
export class WebSpeechEngine implements SpeechEngine {
  #language: string | null = null;
  #settleCurrent: ((result: SpeakResult) => void) | null = null;

  constructor(private readonly backend: SpeechBackend | null = browserSpeechBackend()) {}

  setLanguage(language: string): void {
    this.#language = language;
  }

  speak(text: string): Promise<SpeakResult> {
    const backend = this.backend;
    if (!backend) return Promise.resolve({ type: 'unavailable' });
    this.stop();
    return new Promise((resolve) => {
      let settled = false;
      // The synthesiser's own report after a stop comes too late to count: the stop already did.
      const settle = (result: SpeakResult) => {
        if (settled) return;
        settled = true;
        if (this.#settleCurrent === settle) this.#settleCurrent = null;
        resolve(result);
      };
      this.#settleCurrent = settle;
      backend.speak(text, this.#language, {
        onEnd: () => settle({ type: 'completed' }),
        onError: (error) =>
          settle(
            error === 'interrupted' || error === 'canceled'
              ? { type: 'interrupted' }
              : { type: 'failed', message: error },
          ),
      });
    });
  }

  stop(): void {
    this.#settleCurrent?.({ type: 'interrupted' });
    this.backend?.cancel();
  }
}

/** The page's speechSynthesis as a backend, or null where the browser has none. */
export function browserSpeechBackend(): SpeechBackend | null {
  if (typeof speechSynthesis === 'undefined' || typeof SpeechSynthesisUtterance === 'undefined') {
    return null;
  }
  return {
    speak(text, language, events) {
      const utterance = new SpeechSynthesisUtterance(text);
      if (language) utterance.lang = language;
      utterance.onend = () => events.onEnd();
      utterance.onerror = (event) => events.onError(event.error);
      speechSynthesis.speak(utterance);
    },
    cancel() {
      speechSynthesis.cancel();
    },
  };
}
