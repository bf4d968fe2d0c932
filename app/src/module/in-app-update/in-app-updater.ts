import type { AppUpdateService } from '@velumar/platform/app-update';
import { Timber } from '../../core/logger';

/** Leads the user into the update service's flow for a newer version. */
export class InAppUpdater {
  /** The force flag of the update being started. */
  #isForceUpdate = false;

  constructor(private readonly store: AppUpdateService) {}

  get isForceUpdate(): boolean {
    return this.#isForceUpdate;
  }

  /** True when the service reports a newer version as available. */
  checkForUpdateFromStore(): Promise<boolean> {
    return this.store.checkForUpdate();
  }

  /**
   * Starts the immediate flow for a forced update, the flexible one otherwise (installed once
   * the user has taken it). Nothing waits for this: every failure is logged here.
   */
  async displayUpdateDialog(isForceUpdate: boolean): Promise<void> {
    this.#isForceUpdate = isForceUpdate;
    try {
      if (!(await this.store.checkForUpdate())) return;
    } catch (error) {
      Timber.d(`The update check failed: ${String(error)}`);
      return;
    }
    if (isForceUpdate) {
      // A browser page cannot close itself: a failed immediate update leaves the app running.
      await this.store
        .performImmediateUpdate()
        .catch((error: unknown) => Timber.d(`The immediate update failed: ${String(error)}`));
      return;
    }
    await this.store
      .startFlexibleUpdate()
      .catch((error: unknown) => Timber.d(`The flexible update failed: ${String(error)}`));
    await this.store
      .completeFlexibleUpdate()
      .catch((error: unknown) => Timber.d(`The flexible update did not install: ${String(error)}`));
  }
}
