import { ScriptedAppUpdateService } from '@velumar/platform/app-update';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timber } from '../../core/logger';
import { REMOTE_CONFIG_TABLE } from '../../core/remote-config/remote-config-table';
import { CheckUpdateModel } from '../../repository/vel-repo/check-update-model';
import { InAppUpdater } from './in-app-updater';
import { InappUpdateCubit } from './inapp-update-cubit';
import { chooseUpdateFlow } from './update-platform';

const DEFAULT_SETTING = REMOTE_CONFIG_TABLE.REMOTE_CONFIG_CHECK_FORCE_UPDATE.defaultValue ?? '';
const model = (json: unknown) => CheckUpdateModel.fromJson(json);
const defaultModel = () => model(JSON.parse(DEFAULT_SETTING));
const platform = (force: boolean, targets: string[]) => ({
  version_code: '6.4.2',
  force_update: force,
  targets,
});

describe('chooseUpdateFlow', () => {
  it.each<[string, CheckUpdateModel, string, 'immediate' | 'flexible']>([
    ['a forced version with the built-in setting', defaultModel(), '6.4.0', 'immediate'],
    ['another forced version', defaultModel(), '6.3.0', 'immediate'],
    ['a version not among the targets', defaultModel(), '6.4.1', 'flexible'],
    [
      'a target whose entry does not force',
      model({ android: platform(false, ['6.4.0']), ios: platform(true, ['6.4.0']) }),
      '6.4.0',
      'flexible',
    ],
    [
      'a version only the iOS entry forces',
      model({ android: platform(true, ['6.3.0']), ios: platform(true, ['6.4.1']) }),
      '6.4.1',
      'flexible',
    ],
    [
      'an entry without targets',
      model({ android: { version_code: '7', force_update: true }, ios: {} }),
      '6.4.0',
      'flexible',
    ],
  ])('%s (%s) gives the %s update', (_case, setting, installed, flow) => {
    expect(chooseUpdateFlow(setting, installed)).toBe(flow);
  });

  it('refuses an Android entry that is not the setting', () => {
    expect(() => chooseUpdateFlow(model({ android: { version: 3 }, ios: {} }), '6.4.0')).toThrow();
  });
});

describe('InappUpdateCubit.onInit', () => {
  let store: ScriptedAppUpdateService;
  let logs: string[];

  beforeEach(() => {
    store = new ScriptedAppUpdateService();
    logs = [];
    vi.spyOn(Timber, 'd').mockImplementation((message) => void logs.push(String(message)));
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  async function run(installed: string, setting: () => CheckUpdateModel = defaultModel) {
    const cubit = new InappUpdateCubit(
      { getCheckForceUpdateRC: setting },
      new InAppUpdater(store),
      () => installed,
    );
    await cubit.onInit();
    await vi.waitFor(() => expect(store.calls.length).toBeGreaterThan(0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return store.calls;
  }

  it.each<[string, boolean, string, string[]]>([
    ['a forced version with an update', true, '6.4.0', ['check', 'check', 'immediate']],
    ['another version with an update', true, '6.4.1', ['check', 'check', 'flexible', 'complete']],
    ['no update, whatever the version', false, '6.4.0', ['check']],
  ])('%s: %j', async (_case, available, installed, calls) => {
    store.available = available;
    expect(await run(installed)).toEqual(calls);
    expect(logs).toContain(`APP update available ==> ${available}`);
  });

  it('logs a failed check and starts nothing', async () => {
    store.checkFails = new Error('no service worker');
    expect(await run('6.4.0')).toEqual(['check']);
    expect(logs.some((line) => line.includes('no service worker'))).toBe(true);
  });

  it('logs a setting that does not read and starts nothing, even with an update', async () => {
    store.available = true;
    const calls = await run('6.4.0', () => model({ android: { version: 3 }, ios: {} }));
    expect(calls).toEqual(['check']);
    expect(logs.some((line) => line.startsWith('The store update check failed'))).toBe(true);
  });
});
