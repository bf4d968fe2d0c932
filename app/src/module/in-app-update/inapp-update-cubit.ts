import { Cubit } from '@velumar/kit/bloc';
import { Timber } from '../../core/logger';
import type { VelRepository } from '../../repository/vel-repo/vel-repository';
import type { InAppUpdater } from './in-app-updater';
import { chooseUpdateFlow } from './update-platform';

/**
 * The store update check the dashboard runs once: a newer version is taken at once when the
 * installed one is marked for a forced update, otherwise offered. Its state never changes.
 */
export class InappUpdateCubit extends Cubit<boolean> {
  constructor(
    private readonly velRepository: Pick<VelRepository, 'getCheckForceUpdateRC'>,
    private readonly updater: InAppUpdater,
    /** The installed version name. */
    private readonly installedVersion: () => string,
  ) {
    super(false);
  }

  /** Completes once the service has answered and the setting is read; the flow runs on. */
  async onInit(): Promise<void> {
    try {
      const available = await this.updater.checkForUpdateFromStore();
      Timber.d(`APP update available ==> ${available}`);
      const model = this.velRepository.getCheckForceUpdateRC();
      if (!available) return;
      const flow = chooseUpdateFlow(model, this.installedVersion());
      void this.updater.displayUpdateDialog(flow === 'immediate');
    } catch (error) {
      Timber.d(`The store update check failed: ${String(error)}`);
    }
  }
}
