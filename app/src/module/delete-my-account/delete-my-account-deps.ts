/*
 * Gathers what the account deletion page works with: the session and analytics are the app's
 * shared ones from the core services, while the repositories are built on demand.
 */
import { provideDeleteMyAccount } from '../../repository/delete-my-account/provide-delete-my-account';
import { provideVelRepository } from '../../repository/vel-repo/provide-vel-repository';
import type { CoreServices } from '../../shared/core-services';
import type { AnalyticsReporter } from '../../shared/analytics/analytics-reporter';
import type { VelCubit } from '../../shared/session/vel-cubit';

/** What the account deletion page is made over. */
export interface DeleteMyAccountDeps {
  /** A new repository for each page. */
  readonly repository: () => ReturnType<typeof provideDeleteMyAccount>;
  /**
   * A function too, so nothing is built until it is called, and each call runs
   * provideVelRepository again.
   */
  readonly velRepository: () => ReturnType<typeof provideVelRepository>;
  readonly session: VelCubit;
  readonly analytics: AnalyticsReporter;
}

export function createDeleteMyAccountDeps(core: CoreServices): DeleteMyAccountDeps {
  return {
    repository: () => provideDeleteMyAccount(core),
    velRepository: () => provideVelRepository(core),
    session: core.session,
    analytics: core.analytics,
  };
}
