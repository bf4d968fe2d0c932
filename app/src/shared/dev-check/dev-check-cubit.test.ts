/*
 * Runs DevCheckCubit against a scripted repository and push messaging, then reads back what it
 * stored, logged, emitted and joined. setUp gives each case its own arrays and cubit, so no write
 * or topic call carries over to the next. The cases follow a check to its returned flag, then
 * cover a refused write and the switch-off.
 */
import { ScriptedPushMessaging } from '@velumar/platform/push-messaging';
import { describe, expect, it } from 'vitest';
import { DevCheckCubit, type DevCheckRepository } from './dev-check-cubit';

function setUp({ tester, stored = true }: { tester: boolean | Error; stored?: boolean }) {
  const writes: boolean[] = [];
  const repository: DevCheckRepository = {
    // An Error as `tester` rejects the check, which the cubit turns into false, so it ends like
    // the no-tester case.
    checkEmailForDev: () =>
      tester instanceof Error ? Promise.reject(tester) : Promise.resolve(tester),
    devModeStatus: (enabled) => {
      writes.push(enabled);
      return Promise.resolve(stored);
    },
  };
  const push = new ScriptedPushMessaging();
  const logged: string[] = [];
  const cubit = new DevCheckCubit({ repository, push, log: (m) => logged.push(m) });
  return { cubit, writes, push, logged };
}

const TOPICS = [
  'DEV_TESTER_ALL',
  'DEV_TESTER_ALL_RADIO',
  'DEV_TESTER_ANDROID',
  'DEV_TESTER_RADIO_ANDROID',
];

describe('DevCheckCubit.checkEmailForDev', () => {
  it.each([
    { name: 'a tester', tester: true, state: 'DevMode', devMode: true, write: true },
    { name: 'no tester', tester: false, state: 'LiveMode', devMode: false, write: false },
    {
      name: 'a failed check',
      tester: new Error('offline'),
      state: 'LiveMode',
      devMode: false,
      write: false,
    },
  ] as const)(
    '$name: $state, stored $write, topics joined',
    async ({ tester, state, devMode, write }) => {
      const { cubit, writes, push } = setUp({ tester });
      expect(await cubit.checkEmailForDev()).toBe(devMode);
      expect(cubit.state.type).toBe(state);
      // False is written too, so a negative or failed check replaces a stored true.
      expect(writes).toEqual([write]);
      expect(push.topicCalls).toEqual(TOPICS.map((topic) => ({ change: 'subscribe', topic })));
    },
  );

  it('stays live when developer mode could not be stored', async () => {
    const { cubit, logged } = setUp({ tester: true, stored: false });
    // The user is a tester but the write is refused: true && false gives false, hence LiveMode and
    // one logged line.
    expect(await cubit.checkEmailForDev()).toBe(false);
    expect(cubit.state.type).toBe('LiveMode');
    expect(logged).toHaveLength(1);
  });

  it('switches developer mode off without a new state', async () => {
    const { cubit, writes } = setUp({ tester: true });
    await cubit.checkEmailForDev();
    await cubit.setDevState();
    expect(writes).toEqual([true, false]);
    // setDevState writes the preference and emits nothing, so the state from the check before it
    // stands.
    expect(cubit.state.type).toBe('DevMode');
  });
});
