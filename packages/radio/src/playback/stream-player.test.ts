// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { catchRethrows, type CaughtRethrows } from '@velumar/kit/bloc/testing';
import { StreamPlayer, type ProcessingState } from './stream-player';

describe('StreamPlayer', () => {
  let caught: CaughtRethrows;
  beforeEach(() => {
    // The player's listeners are told through `tellListener`, which hands a throw on for later, so
    // the catching must be in place before a player exists.
    caught = catchRethrows();
  });
  afterEach(() => caught.restore());

  it('tells every listener, and its caller goes on, when one listener throws', async () => {
    const { rethrown } = caught;
    const audio = document.createElement('audio');
    const player = new StreamPlayer(audio);
    const heard: ProcessingState[] = [];
    const errors: string[] = [];
    // The throwing listeners subscribe first, so the recording ones are reached only if each throw
    // is contained.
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

    // One entry per publish: `setSources` gives "idle", "loadstart" gives "loading", and the error
    // unloads the source, so "idle" comes back before the error listeners are told.
    expect(heard).toEqual(['idle', 'loading', 'idle']);
    expect(errors).toEqual(['Playback Error']);
    // The contained errors surface later, so they are looked for only after the flush.
    await caught.flush();
    expect(rethrown).toContainEqual(new Error('error listener failed'));
  });
});
