import { HolderOnDemand } from '@velumar/kit/bloc';
import { depsOf } from '@velumar/kit/feature';
import { remoteConfigValue } from '../../core/remote-config/remote-config-value';
import type { CoreServices } from '../../shared/core-services';
import type { CheckUpdateBloc } from './check-update-bloc';
import { PREFS_CHECKED_UPDATE_TIMESTAMP } from './check-update-prefs';
import { isUpdateCheckDue } from './update-due';

/**
 * What the app reaches of the update check. Most launches come within a day of the last check,
 * so the check's code (its repositories and downloads) loads only when a check is due or asked.
 */
export interface CheckUpdateEntryDeps {
  /** The app-wide calendar-data update check, made on first use. */
  readonly checkUpdate: HolderOnDemand<CheckUpdateBloc>;
  /** The automatic check of the dashboard's opening, run only when it is due. */
  startIfDue(): Promise<void>;
}

export function createCheckUpdateEntryDeps(core: CoreServices): CheckUpdateEntryDeps {
  const checkUpdate = new HolderOnDemand(
    async () =>
      depsOf(core, (await import('./check-update-deps')).createCheckUpdateDeps).checkUpdate,
  );
  return {
    checkUpdate,
    startIfDue: async () => {
      const stamp = await core.preferences.get(PREFS_CHECKED_UPDATE_TIMESTAMP);
      const interval = remoteConfigValue(core.remoteValues, 'INIT_CHECK_UPDATE');
      if (!isUpdateCheckDue(interval, stamp, core.nepalNow().millisecondsSinceEpoch)) return;
      await (await checkUpdate.get()).onStart();
    },
  };
}
