/*
 * Drives the real engine logic through a recording backend, where a text stays "spoken" until the
 * test finishes, fails or stops it. Results are awaited after that step, since the promise settles
 * only then.
 */
import { describe, expect, it } from 'vitest';
import { RecordingSpeechEngine } from './recording-speech-engine';
import { WebSpeechEngine } from './web-speech-engine';

describe('WebSpeechEngine', () => {
  it('speaks in the language set and completes at the end of the text', async () => {
    const engine = new RecordingSpeechEngine();
    engine.setLanguage('ne-NP');
    const speaking = engine.speak('नमस्ते');
    engine.finish();

    expect(await speaking).toEqual({ type: 'completed' });
    expect(engine.spoken).toEqual([{ text: 'नमस्ते', language: 'ne-NP' }]);
  });

  // The second `speak` stops the first text and `stop` ends the second, giving two stops. The late
  // `finish` finds no current text and changes nothing.
  it('interrupts the text being spoken on stop or on a newer text', async () => {
    const engine = new RecordingSpeechEngine();
    const first = engine.speak('one');
    const second = engine.speak('two');
    engine.stop();
    engine.finish();

    expect(await first).toEqual({ type: 'interrupted' });
    expect(await second).toEqual({ type: 'interrupted' });
    expect(engine.stops).toBe(2);
  });

  it.each([
    ['interrupted', { type: 'interrupted' }],
    ['synthesis-failed', { type: 'failed', message: 'synthesis-failed' }],
  ])('reports the synthesiser error %s', async (error, expected) => {
    const engine = new RecordingSpeechEngine();
    const speaking = engine.speak('text');
    engine.fail(error);
    expect(await speaking).toEqual(expected);
  });

  // Null is passed explicitly, because an omitted backend would be looked up in the browser.
  // `stop` must not throw either.
  it('is unavailable where the browser cannot speak', async () => {
    const engine = new WebSpeechEngine(null);
    expect(await engine.speak('text')).toEqual({ type: 'unavailable' });
    expect(await engine.hasVoice('en')).toBe(false);
    engine.stop();
  });

  // Only the part before the first hyphen or underscore is compared, so "ne-NP" and "ne_NP" both
  // count as "ne".
  it.each([
    ['ne', ['en-US', 'ne-NP'], true],
    ['ne-NP', ['ne_NP'], true],
    ['ne', ['en-US', 'hi-IN'], false],
    ['en', [], false],
  ])('has a voice for %s among %j: %s', async (language, voices, expected) => {
    const engine = new RecordingSpeechEngine();
    engine.setVoices(voices);
    expect(await engine.hasVoice(language)).toBe(expected);
  });
});
