// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StreamPlayer, type ProcessingState } from './stream-player';

describe('StreamPlayer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('tells every listener, and its caller goes on, when one listener throws', () => {
    const rethrown: unknown[] = [];
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        rethrown.push(error);
      }
    });
    const audio = document.createElement('audio');
    const player = new StreamPlayer(audio);
    const heard: ProcessingState[] = [];
    const errors: string[] = [];
    player.subscribe(() => {
      throw new Error('listener failed');
    });
    player.subscribe((snapshot) => heard.push(snapshot.processing));
    player.onError(() => {
      throw new Error('error listener failed');
    });
    player.onError((error) => errors.push(error.message));

    expect(() => player.setSources(['http://sample/radio/streams/s1/live.mp3'])).not.toThrow();
    audio.dispatchEvent(new Event('loadstart'));
    audio.dispatchEvent(new Event('error'));

    expect(heard).toEqual(['idle', 'loading', 'idle']);
    expect(errors).toEqual(['Playback Error']);
    expect(rethrown).toContainEqual(new Error('error listener failed'));
  });
});
