import { DefaultCalendarPartnerTextRepository } from './default-calendar-partner-text-repository';
import type { CoreServices } from '../../shared/core-services';

/** The partner text under the home calendar. A new one on every call, the caller's own. */
export function provideCalendarPartnerTextRepository(
  core: CoreServices,
): DefaultCalendarPartnerTextRepository {
  return new DefaultCalendarPartnerTextRepository(core.remoteValues);
}
