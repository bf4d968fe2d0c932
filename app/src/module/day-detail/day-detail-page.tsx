import type { DateTime } from '@velumar/kit/date-time';
import { useParams, useSearchParams } from '@velumar/kit/router';
import { useOwnOpening } from '../../shared/navigation/opening-outlet';
import { NotFoundPage } from '../../shared/common-widget/not-found-page';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { DayDetail } from './day-detail';
import { useDayDetailDependencies } from './day-detail-dependencies';
import { POP_COUNT_PARAM } from './day-detail-paths';
import { parseRouteDate } from './day-detail-texts';

function holdsDay(mapping: DateMappingBase, date: DateTime): boolean {
  try {
    mapping.getBs(date);
    return true;
  } catch {
    return false;
  }
}

/** `/day/:adDate`: the detail of the AD date "yyyy-MM-dd". */
export function DayDetailPage() {
  const { adDate } = useParams();
  const [query] = useSearchParams();
  const opening = useOwnOpening();
  const { dateMapping } = useDayDetailDependencies();
  const openingDate = parseRouteDate(adDate);
  // A day the date mapping does not hold has no BS date: its page could never load.
  if (openingDate === null || !holdsDay(dateMapping, openingDate)) return <NotFoundPage />;
  const popCount = query.get(POP_COUNT_PARAM) === '2' ? 2 : 1;
  // Opened again in its place (a push for the day shown), the day starts afresh: back on the
  // day asked for, not on the one swiped to, its details read anew. An event opened above it
  // leaves it as it is.
  return <DayDetail key={opening} openingDate={openingDate} popCount={popCount} />;
}
