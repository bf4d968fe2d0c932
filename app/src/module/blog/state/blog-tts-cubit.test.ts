import { RecordingSpeechEngine } from '@velumar/platform/speech';
import { describe, expect, it } from 'vitest';
import { BlogTtsCubit } from './blog-tts-cubit';

describe('BlogTtsCubit', () => {
  it('reads a post in its language and stops on pause', async () => {
    const engine = new RecordingSpeechEngine();
    const cubit = new BlogTtsCubit(engine);
    const speaking = cubit.speak('नमस्ते', 'ne');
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
});
