/*
 * Checks when the deferred speech engine loads its code and what happens to speech asked for
 * meanwhile. A load settled by hand lets each test act before, during or after it.
 */
import { RecordingSpeechEngine, type SpeechEngine } from '@velumar/platform/speech';
import { describe, expect, it } from 'vitest';
import { speechEngineOnFirstUse } from './speech-engine-on-first-use';

/** A load the test lets through (or fails) when it says so, counting its calls. */
function heldLoad() {
  const engine = new RecordingSpeechEngine();
  let calls = 0;
  // Does nothing until load has been called; each call then points release and refuse at its own
  // promise.
  let release: () => void = () => {};
  let refuse: (error: Error) => void = () => {};
  const load = () => {
    calls += 1;
    return new Promise<SpeechEngine>((resolve, reject) => {
      release = () => resolve(engine);
      refuse = reject;
    });
  };
  return {
    engine,
    load,
    calls: () => calls,
    // Wrapped so that the variable is read when called, which reaches the latest load.
    release: () => release(),
    refuse: (error: Error) => refuse(error),
  };
}

describe('speechEngineOnFirstUse', () => {
  it('loads nothing until used, then speaks in the language set before the load', async () => {
    const held = heldLoad();
    const speech = speechEngineOnFirstUse(held.load);
    speech.setLanguage('ne');
    expect(held.calls()).toBe(0);
    const spoken = speech.speak('नमस्ते');
    // Must follow speak, which starts the load.
    held.release();
    await expect(speech.hasVoice('ne')).resolves.toBe(true);
    // hasVoice shared that load and was asked after speak, so the text has reached the engine by
    // now and can be finished.
    held.engine.finish();
    await expect(spoken).resolves.toEqual({ type: 'completed' });
    expect(held.engine.spoken).toEqual([{ text: 'नमस्ते', language: 'ne' }]);
    expect(held.calls()).toBe(1);
  });

  it('does not speak a text stopped while its code was loading', async () => {
    const held = heldLoad();
    const speech = speechEngineOnFirstUse(held.load);
    const spoken = speech.speak('first');
    speech.stop();
    held.release();
    await expect(spoken).resolves.toEqual({ type: 'interrupted' });
    expect(held.engine.spoken).toEqual([]);
  });

  it('reports a failed load as failed speech and tries the load again on the next use', async () => {
    const held = heldLoad();
    const speech = speechEngineOnFirstUse(held.load);
    const spoken = speech.speak('first');
    held.refuse(new Error('offline'));
    await expect(spoken).resolves.toEqual({ type: 'failed', message: 'offline' });
    const voice = speech.hasVoice('en');
    // The failure cleared the remembered load, so hasVoice starts a second one.
    expect(held.calls()).toBe(2);
    held.release();
    await expect(voice).resolves.toBe(true);
  });
});
