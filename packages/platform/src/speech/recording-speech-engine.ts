import { type SpeechBackend, WebSpeechEngine } from './web-speech-engine';

export interface SpokenText {
  readonly text: string;
  readonly language: string | null;
}

type SpeechEvents = Parameters<SpeechBackend['speak']>[2];

class RecordingBackend implements SpeechBackend {
  readonly spoken: SpokenText[] = [];
  cancels = 0;
  current: SpeechEvents | null = null;
  voices: readonly string[] = ['en-US', 'ne-NP'];

  voiceLanguages(): Promise<readonly string[]> {
    return Promise.resolve(this.voices);
  }

  speak(text: string, language: string | null, events: SpeechEvents): void {
    this.spoken.push({ text, language });
    this.current = events;
  }

  cancel(): void {
    if (this.current) this.cancels += 1;
    this.current = null;
  }
}

/**
 * A speech engine for tests. A text is "spoken" until the test ends it with `finish` or
 * `fail`, or the app stops it; what was spoken and how often speech was stopped is recorded.
 */
export class RecordingSpeechEngine extends WebSpeechEngine {
  readonly #backend: RecordingBackend;

  constructor() {
    const backend = new RecordingBackend();
    super(backend);
    this.#backend = backend;
  }

  get spoken(): readonly SpokenText[] {
    return this.#backend.spoken;
  }

  /** How often a text being spoken was stopped, by `stop` or by a newer text. */
  get stops(): number {
    return this.#backend.cancels;
  }

  /** The voices the fake synthesiser has, by language tag. */
  setVoices(voices: readonly string[]): void {
    this.#backend.voices = voices;
  }

  finish(): void {
    this.#backend.current?.onEnd();
    this.#backend.current = null;
  }

  fail(error: string): void {
    this.#backend.current?.onError(error);
    this.#backend.current = null;
  }
}
