import { Cubit } from '@velumar/kit/bloc';
import type { SpeechEngine } from '@velumar/platform/speech';

export type TtsState = { readonly type: 'TtsInitialState' };

/** The horoscope page's speech engine: nothing here speaks, but closing the page stops it. */
export class TtsCubit extends Cubit<TtsState> {
  constructor(readonly engine: SpeechEngine) {
    super({ type: 'TtsInitialState' });
  }

  override async close(): Promise<void> {
    this.engine.stop();
    await super.close();
  }
}
