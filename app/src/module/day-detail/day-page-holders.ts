/*
 * Builds the state holders behind one day page and hands them to the components of that page. The
 * factory picks what each holder needs from the shared dependencies and gives the same date to the
 * holders that depend on one. The hook runs the factory in an effect after mounting and closes the
 * set on unmount. Until that effect has run it returns null, so a caller must wait for a non-null
 * value before providing the context that useDayPage reads.
 */
import type { DateTime } from '@velumar/kit/date-time';
import { createContext, useContext, useEffect, useState } from 'react';
import { DayDetailBloc } from './day-detail-bloc';
import { DayDetailBlogCubit } from './day-detail-blog-cubit';
import type { DayDetailDependencies } from './day-detail-dependencies';
import { DayDetailEventCubit } from './day-detail-event-cubit';
import { DayDetailPanchangaCubit } from './day-detail-panchanga-cubit';
import { DayDetailToolTipCubit } from './day-detail-tool-tip-cubit';

/** The five state holders of one day page; they live and close with the page. */
export interface DayPageHolders {
  readonly dayDetail: DayDetailBloc;
  readonly toolTip: DayDetailToolTipCubit;
  readonly events: DayDetailEventCubit;
  readonly panchanga: DayDetailPanchangaCubit;
  readonly blog: DayDetailBlogCubit;
}

export interface DayPageOptions {
  readonly date: DateTime;
  readonly languageCode: string;
  readonly popCount: number;
  readonly onShowInCalendar?: ((date: DateTime) => void) | undefined;
}

export function createDayPageHolders(
  dependencies: DayDetailDependencies,
  { date, languageCode, popCount, onShowInCalendar }: DayPageOptions,
): DayPageHolders {
  const { dateMapping } = dependencies;
  return {
    dayDetail: new DayDetailBloc({
      dateMapping,
      date,
      nepalNow: dependencies.nepalNow,
      auspiciousDates: dependencies.auspiciousDates,
      onShowInCalendar,
      popCount,
    }),
    toolTip: new DayDetailToolTipCubit(dependencies.dayDetailRepository),
    events: new DayDetailEventCubit({
      date,
      repository: dependencies.dayEvents,
      dateMapping,
      calendars: dependencies.calendars,
      lunar: dependencies.lunar,
      languageCode,
    }),
    panchanga: new DayDetailPanchangaCubit({
      dateMapping,
      date,
      repository: dependencies.panchanga,
      deviceNow: dependencies.deviceNow,
      isOnline: dependencies.isOnline,
    }),
    blog: new DayDetailBlogCubit(dependencies.blog),
  };
}

/** The page's holders, made when the page mounts and closed when it unmounts. */
export function useDayPageHolders(
  dependencies: DayDetailDependencies,
  options: DayPageOptions,
): DayPageHolders | null {
  // Null on the first render, because effects run after React has committed it; setting the state
  // then renders the page again with the holders.
  const [holders, setHolders] = useState<DayPageHolders | null>(null);
  useEffect(() => {
    // Made in the effect and not during render, so that each set has a cleanup: where React runs
    // effects twice, as Strict Mode does in development, the closed set is replaced by a fresh
    // one.
    const made = createDayPageHolders(dependencies, options);
    setHolders(made);
    return () => {
      // Walks every property of the set, so a field added to DayPageHolders must have a close()
      // too. The promises are not awaited, since an effect cleanup cannot wait.
      for (const holder of Object.values(made)) void holder.close();
    };
    // One set per page: the page's date and language do not change while it is mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return holders;
}

export const DayPageContext = createContext<DayPageHolders | null>(null);

export function useDayPage(): DayPageHolders {
  const holders = useContext(DayPageContext);
  // Null is both the context's default and the value before the holders are made, so providing the
  // hook's result too early ends here as well.
  if (holders === null) throw new Error('DayPageContext is not provided above this component');
  return holders;
}
