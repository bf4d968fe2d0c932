/*
 * Checks the bridge to the player with host callbacks that record what they are given.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannelBloc } from './method-channel-bloc';

describe('MethodChannelBloc', () => {
  it.each([
    [true, true],
    [false, false],
  ])('publishes the host answer %j as installed %j', async (answer, installed) => {
    const asked: string[] = [];
    const bloc = new MethodChannelBloc(
      'org.player',
      (appId, result) => {
        asked.push(appId);
        result(answer);
      },
      async () => {},
    );
    await bloc.add({ type: 'CheckRLInstalled' });
    // The host's answer is added as a second event that the first one does not wait for, so the
    // bloc must settle before its state is read.
    await bloc.settle();
    expect(asked).toEqual(['org.player']);
    expect(bloc.state).toEqual({ type: 'CheckRLInstallState', installed });
  });

  it('hands the film over in the order the host takes: content, token, unique id, user, device', () => {
    const played: string[][] = [];
    const bloc = new MethodChannelBloc(
      'org.player',
      () => {},
      async (...values) => void played.push(values),
    );
    // All five arguments are strings, so the compiler would accept a swapped pair; distinct values
    // reveal one.
    bloc.playMovie('7', 'device', 'user', 'unique', 'token');
    expect(played).toEqual([['7', 'token', 'unique', 'user', 'device']]);
    expect(bloc.state.type).toBe('MethodChannelInitial');
  });
});
