/*
 * Builds the tester check's repository over the preferences and HTTP wrapper that `core` already
 * holds.
 */
import type { CoreServices } from '../../shared/core-services';
import { DefaultDevCheckRepository } from './default-dev-check-repository';

/** A new repository on every call. */
export function provideDevCheckRepository(core: CoreServices): DefaultDevCheckRepository {
  return new DefaultDevCheckRepository(core.preferences, core.http);
}
