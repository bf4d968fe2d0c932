import type { SpeakResult, SpeechEngine } from './speech-engine';

/** The synthesiser under the engine: it speaks a text and reports its end. */
export interface SpeechBackend {
  speak(
    text: string,
    language: string | null,
    events: { onEnd(): void; onError(error: string): void },
  ): void;
  cancel(): void;
  /** The language tags of the voices the synthesiser has; absent when it cannot say. */
  voiceLanguages?(): Promise<readonly string[]>;
}

/** Whether a voice's tag ("ne-NP") is of the language asked for ("ne", "ne-NP"). */
function voiceSpeaks(voice: string, language: string): boolean {
  const [asked = ''] = language.toLowerCase().split(/[-_]/);
  const [has = ''] = voice.toLowerCase().split(/[-_]/);
  return asked !== '' && asked === has;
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

  async hasVoice(language: string): Promise<boolean> {
    if (!this.backend) return false;
    if (!this.backend.voiceLanguages) return true;
    const voices = await this.backend.voiceLanguages();
    return voices.some((voice) => voiceSpeaks(voice, language));
  }
}

/** How long a browser may take to list its voices after the page has loaded. */
const VOICES_WAIT_MS = 1500;

function browserVoiceLanguages(): Promise<readonly string[]> {
  const now = speechSynthesis.getVoices();
  if (now.length > 0) return Promise.resolve(now.map((voice) => voice.lang));
  // Some browsers list their voices only after they have loaded them.
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      speechSynthesis.removeEventListener('voiceschanged', done);
      resolve(speechSynthesis.getVoices().map((voice) => voice.lang));
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    speechSynthesis.addEventListener('voiceschanged', done);
  });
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
    voiceLanguages: browserVoiceLanguages,
  };
}
