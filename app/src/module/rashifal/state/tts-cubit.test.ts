/*
 * Checks that closing the cubit stops its speech engine exactly once and still runs the base
 * class's close, which marks it closed.
 */
import { RecordingSpeechEngine } from '@velumar/platform/speech';
import { describe, expect, it } from 'vitest';
import { TtsCubit } from './tts-cubit';

describe('TtsCubit', () => {
  it('stops the engine when it closes', async () => {
    const engine = new RecordingSpeechEngine();
    const tts = new TtsCubit(engine);
    void engine.speak('आजको राशिफल');
    await tts.close();
    expect(engine.stops).toBe(1);
    expect(tts.isClosed).toBe(true);
  });
});
