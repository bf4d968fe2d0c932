import { useParams, useSearchParams } from 'react-router';
import { NotFoundPage } from '../../shared/common-widget/not-found-page';
import { DayDetail } from './day-detail';
import { POP_COUNT_PARAM } from './day-detail-paths';
import { parseRouteDate } from './day-detail-texts';

/** `/day/:adDate`: the detail of the AD date "yyyy-MM-dd". */
export function DayDetailPage() {
  const { adDate } = useParams();
  const [query] = useSearchParams();
  const openingDate = parseRouteDate(adDate);
  if (openingDate === null) return <NotFoundPage />;
  const popCount = query.get(POP_COUNT_PARAM) === '2' ? 2 : 1;
  return <DayDetail openingDate={openingDate} popCount={popCount} />;
}
