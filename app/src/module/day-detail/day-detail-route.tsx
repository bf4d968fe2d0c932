import { useMemo } from 'react';
import { useAppServices } from '../../app/app-services';
import { sl } from '../../service-locator';
import { createDayDetailDependencies } from './create-day-detail-dependencies';
import { DayDetailDependenciesContext } from './day-detail-dependencies';
import { DayDetailPage } from './day-detail-page';

/** The `/day/:adDate` route: the day detail over the app's container. */
export function DayDetailRoute() {
  const { analytics } = useAppServices();
  const dependencies = useMemo(
    () => createDayDetailDependencies({ locator: sl(), analytics }),
    [analytics],
  );
  return (
    <DayDetailDependenciesContext.Provider value={dependencies}>
      <DayDetailPage />
    </DayDetailDependenciesContext.Provider>
  );
}
