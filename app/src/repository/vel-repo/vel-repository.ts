import type { CheckUpdateModel } from './check-update-model';
import type { VelDataSource } from './vel-data-source';

/** The app-wide session and calendar list, and two remote-configuration answers. */
export interface VelRepository extends VelDataSource {
  /**
   * The force-update rule; an empty configured text gives the built-in rule.
   * @throws when the configured text is not an object with "android" and "ios"
   */
  getCheckForceUpdateRC(): CheckUpdateModel;
  getLaunchYTfromHomeVideos(): boolean;
}
