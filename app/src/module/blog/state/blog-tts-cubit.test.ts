/*
 * Checks how BlogTtsCubit follows a speech engine through reading, pausing, closing, a missing
 * voice and a failed load. The recording engine keeps a reading open until it is stopped or
 * finished, so the tests start speak() without awaiting it, act, and then await it. For
 * interruptions during the voice check, a web engine whose voice list the test releases by hand
 * takes its place.
 */
import { RecordingSpeechEngine, WebSpeechEngine } from '@velumar/platform/speech';
import { describe, expect, it, vi } from 'vitest';
import { speechEngineOnFirstUse } from '../speech-engine-on-first-use';
import { BlogTtsCubit } from './blog-tts-cubit';

/**
 * The web engine over a synthesiser whose voices are listed only when the test says so, and
 * which reads a text at once.
 */
function slowVoicesEngine() {
  const spoken: string[] = [];
  // Does nothing until the engine asks for the voices; from then on it settles that request.
  let listVoices: (voices: readonly string[]) => void = () => {};
  const engine = new WebSpeechEngine({
    voiceLanguages: () => new Promise((resolve) => (listVoices = resolve)),
    speak: (text, _language, events) => {
      spoken.push(text);
      // Ending at once means that a reading started by mistake would still settle, and show up in
      // `spoken` instead of hanging the test.
      events.onEnd();
    },
    cancel: () => {},
  });
  return { engine, spoken, voicesListed: () => listVoices(['en-US', 'ne-NP']) };
}

describe('BlogTtsCubit', () => {
  it('reads a post in its language and stops on pause', async () => {
    const engine = new RecordingSpeechEngine();
    const cubit = new BlogTtsCubit(engine);
    const speaking = cubit.speak('नमस्ते', 'ne');
    // The reading ends only with the pause, so it cannot be awaited yet; these two turns let the
    // voice check answer and speak() reach the speaking state.
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state).toEqual({ type: 'TtsSpeakingState' });
    cubit.pauseTextToSpeech();
    await speaking;
    expect(engine.spoken).toEqual([{ text: 'नमस्ते', language: 'ne' }]);
    expect(cubit.state).toEqual({ type: 'TtsPauseState' });
  });

  it('says so when the device has no voice for the language', async () => {
    const engine = new RecordingSpeechEngine();
    engine.setVoices(['en-US']);
    const cubit = new BlogTtsCubit(engine);
    await cubit.speak('नमस्ते', 'ne');
    expect(cubit.state).toEqual({ type: 'TtsNoVoiceState', language: 'ne' });
    expect(engine.spoken).toEqual([]);
  });

  it('stops the speech when it closes', async () => {
    const engine = new RecordingSpeechEngine();
    const cubit = new BlogTtsCubit(engine);
    void cubit.speak('text', 'en');
    await Promise.resolve();
    await Promise.resolve();
    await cubit.close();
    expect(engine.stops).toBe(1);
  });

  // Both interruptions must stop speak() after its voice check, by different means: closing sets
  // `isClosed`, while pausing raises the count of asks from 1 to 2, so the waiting ask 1 is no
  // longer the latest. Closing emits nothing, hence the initial state.
  it.each([
    ['the page closes', (cubit: BlogTtsCubit) => cubit.close(), { type: 'TtsInitialState' }],
    [
      'the user pauses',
      (cubit: BlogTtsCubit) => cubit.pauseTextToSpeech(),
      { type: 'TtsPauseState' },
    ],
  ] as const)(
    'reads nothing when %s while the voices are being listed',
    async (_, interrupt, after) => {
      const { engine, spoken, voicesListed } = slowVoicesEngine();
      const cubit = new BlogTtsCubit(engine);
      const speaking = cubit.speak('A post', 'en');
      await interrupt(cubit);
      // The voices include English, so the interruption alone can be what keeps the post from
      // being read.
      voicesListed();
      await speaking;
      expect(spoken).toEqual([]);
      expect(cubit.state).toEqual(after);
    },
  );
  it('says the read failed, offers it again, and loads again, when the speech code could not be loaded', async () => {
    const engine = new RecordingSpeechEngine();
    let online = false;
    const cubit = new BlogTtsCubit(
      speechEngineOnFirstUse(() =>
        online ? Promise.resolve(engine) : Promise.reject(new Error('offline')),
      ),
    );
    await cubit.speak('first', 'en');
    // This state comes after a voice check that passed, so the wrapper lets hasVoice through
    // although the load failed, and reports the failure from speak().
    expect(cubit.state).toEqual({ type: 'TtsFailedState' });
    // The rejected load must not be remembered: the second ask calls the loader again and now gets
    // the engine.
    online = true;
    const again = cubit.speak('second', 'en');
    await vi.waitFor(() => expect(engine.spoken).toHaveLength(1));
    expect(cubit.state).toEqual({ type: 'TtsSpeakingState' });
    // Ends the reading, without which `again` would never settle.
    engine.finish();
    await again;
    expect(engine.spoken.map((spoken) => spoken.text)).toEqual(['second']);
  });
});
