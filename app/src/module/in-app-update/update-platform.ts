import { z } from '@velumar/kit/record-check';
import type { CheckUpdateModel } from '../../repository/vel-repo/check-update-model';

/** One platform's entry of the force-update setting. */
export const UpdatePlatform = z.object({
  /** The newest published version name (informative). */
  version_code: z.string(),
  /** Whether the listed installed versions must update. */
  force_update: z.boolean(),
  /** The installed version names the force flag applies to. */
  targets: z.array(z.string()).default([]),
});

export type UpdatePlatform = z.output<typeof UpdatePlatform>;

export type UpdateFlow = 'immediate' | 'flexible';

/**
 * The flow for an update the store has: immediate when the installed version is one the
 * Android entry forces to update, flexible otherwise. The iOS entry takes no part.
 * @throws when the Android entry is not the setting's JSON
 */
export function chooseUpdateFlow(model: CheckUpdateModel, installedVersion: string): UpdateFlow {
  const android = UpdatePlatform.parse(model.android);
  return android.force_update && android.targets.includes(installedVersion)
    ? 'immediate'
    : 'flexible';
}
