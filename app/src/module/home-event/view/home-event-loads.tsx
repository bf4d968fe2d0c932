import { useEffect, useRef } from 'react';
import { useFeatureDeps } from '../../../shared/core-services';
import { useNepalDay } from '../../../shared/utils/use-nepal-day';
import { createHomeEventDeps } from '../home-event-deps';
import { OnHandleChange, Run } from '../state/home-event-event';

/**
 * What the home card of upcoming events loads while it is placed, apart from its view so that
 * the view's code can wait for its place to come near: the tip's state and the events, on all
 * events as the card opens, each time it is made, and again at Nepal midnight, when today's
 * events become past ones and the window starts a day later. It shows nothing.
 */
export function HomeEventLoads() {
  const deps = useFeatureDeps(createHomeEventDeps);
  useEffect(() => {
    void deps.eventToolTip.initEventToolTip();
    void deps.homeEventBloc.add(OnHandleChange(null));
    void deps.homeEventBloc.add(Run(false, false));
  }, [deps]);
  const day = useNepalDay(deps.core.nepalNow);
  const loadedDay = useRef(day);
  useEffect(() => {
    if (loadedDay.current === day) return;
    loadedDay.current = day;
    void deps.homeEventBloc.add(Run(false, false));
  }, [deps, day]);
  return null;
}
