import { useParams, useSearchParams } from 'react-router';
import { NotFoundPage } from '../../app/page/not-found-page';
import { DayDetail } from './day-detail';
import { parseRouteDate } from './day-detail-texts';

/** The query parameter naming how many pages the calendar action closes (1 or 2). */
export const POP_COUNT_PARAM = 'popCount';

/** The address of a day's detail; `popCount` 2 when the opener is a list that closes too. */
export function dayDetailPath(adDate: string, popCount = 1): string {
  return popCount === 1 ? `/day/${adDate}` : `/day/${adDate}?${POP_COUNT_PARAM}=${popCount}`;
}

/** `/day/:adDate`: the detail of the AD date "yyyy-MM-dd". */
export function DayDetailPage() {
  const { adDate } = useParams();
  const [query] = useSearchParams();
  const openingDate = parseRouteDate(adDate);
  if (openingDate === null) return <NotFoundPage />;
  const popCount = query.get(POP_COUNT_PARAM) === '2' ? 2 : 1;
  return <DayDetail openingDate={openingDate} popCount={popCount} />;
}
