import ClearIcon from '@mui/icons-material/Clear';
import { Box, CircularProgress, IconButton, InputBase } from '@mui/material';
import { useOwnedBloc } from '@velumar/kit/bloc';
import { DateTime } from '@velumar/kit/date-time';
import { searchKey } from '@velumar/kit/search-text';
import { useContext, useEffect, useMemo, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { BsDate } from '../../../core/calendar/bs-date';
import { DateExtension } from '../../../core/calendar/date-extension';
import { BackPageFrame } from '../../../shared/common-widget/back-page-frame';
import { useFeatureDeps } from '../../../shared/core-services';
import { BottomNavCubitKey } from '../../../shared/navigation/bottom-nav-cubit-key';
import { Navigation, TRANSITION } from '../../../shared/navigation/navigation';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { useOwnClose } from '../../../shared/navigation/use-own-close';
import { dayDetailPath } from '../../day-detail/day-detail-paths';
import { createEventSearchDeps } from '../event-search-deps';
import type { SearchableEvents } from '../state/event-search-bloc';
import { MIN_QUERY_LENGTH } from '../state/searchable-events';
import { SearchMessage } from './search-message';
import { SearchResult } from './search-result';
import type { SearchRowContext } from './search-row-context';
import { useNepalDay } from '../../../shared/utils/use-nepal-day';

const CALENDAR_TAB = 2;

/**
 * The event search page: a query field in the app bar and, from the third character on, the
 * matching events of last BS year, this one and the next, in a tab of coming and one of past.
 */
export function EventSearchPage() {
  const { t } = useTranslation();
  const { eventSearch, createToolTipCubit, core } = useFeatureDeps(createEventSearchDeps);
  const navigator = useAppNavigator();
  const bottomNav = useContext(BottomNavCubitKey.context);
  const [query, setQuery] = useState('');
  // Null until the events are read: a query typed before then waits for them.
  const [read, setRead] = useState<SearchableEvents | null>(null);
  // See in Calendar closes the search; the back arrow waits on that move.
  const ownClose = useOwnClose();

  useEffect(() => {
    let live = true;
    void eventSearch.loadEvents().then((loaded) => live && setRead(loaded));
    return () => {
      live = false;
    };
  }, [eventSearch]);

  const { dateMapping, nsMapping } = core.calendar;
  const firstDayAfterLunarData = useMemo(() => {
    try {
      // Local midnight of that day, where the lunar map's days begin: the AD date's own instant
      // (05:45 UTC) lies later in the day in Nepal and in the day before west of UTC-05:45.
      const first = dateMapping.getAd(new BsDate(nsMapping.map.lastValidYear + 1, 1, 1));
      return DateTime.local(first.year, first.month, first.day);
    } catch {
      return DateTime.local(9999, 1, 1);
    }
  }, [dateMapping, nsMapping]);

  const context = useMemo(
    (): SearchRowContext => ({
      dateMapping,
      isDataValid: (year) => nsMapping.isDataValid(year),
      nepalNow: core.nepalNow,
      openDay: (date, label) => {
        core.analytics.sendEvent('SEARCH', 'CLICK', label);
        const path = dayDetailPath(DateExtension.format(date, 'yyyy-MM-dd'), 1);
        // In the search's place in the stack (its depth kept), so the day's arrow goes back
        // to the page that opened the search rather than to the calendar tab.
        void navigator.replace(path, { ...navigator.state, [TRANSITION]: 'scale' });
      },
      openInCalendar: (date, label) => {
        core.analytics.sendCustomizedEvent('SEARCH', 'CLICK', label, 'SEARCH_CALENDAR');
        core.session.setExtraBundle(date);
        bottomNav?.changeTab(CALENDAR_TAB);
        ownClose.closing(Navigation.pop(navigator, true));
      },
    }),
    [dateMapping, nsMapping, core, navigator, bottomNav, ownClose],
  );

  const events = read?.type === 'loaded' ? read.events : null;
  // Split again at Nepal midnight: the day gone's matches are past ones from then on.
  const today = useNepalDay(core.nepalNow);
  // Counted without the spaces and joiners the search leaves out.
  const long = searchKey(query).length >= MIN_QUERY_LENGTH;
  const result = useMemo(
    () => (!long || events === null ? null : eventSearch.searchEventsRepo(query, events)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [eventSearch, query, long, events, today],
  );
  const toolTip = useOwnedBloc(createToolTipCubit);

  let body;
  if (query === '') body = <SearchMessage text={t('tip_search')} />;
  // Until the events are read, "No events found" would be a wrong answer: the read shows.
  else if (read === null && long)
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label={t('search')} />
      </Box>
    );
  // Without the events, "No events found" would be a wrong answer.
  else if (events === null && long) body = <SearchMessage text={t('event_search_read_failed')} />;
  else if (result === null || toolTip === null)
    body = <SearchMessage text={t('msg_atleast_3_character')} />;
  else
    body = (
      <SearchResult
        result={result}
        toolTip={toolTip}
        firstDayAfterLunarData={firstDayAfterLunarData}
        context={context}
      />
    );

  return (
    <BackPageFrame
      title={t('search')}
      onBack={() => ownClose.back(() => Navigation.pop(navigator))}
      titleContent={
        <InputBase
          autoFocus
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          placeholder={t('search_home')}
          inputProps={{ 'aria-label': t('search_home'), type: 'search' }}
          sx={{ color: 'inherit', flex: 1, width: '100%' }}
        />
      }
      action={
        <IconButton color="inherit" aria-label={t('clear_search')} onClick={() => setQuery('')}>
          <ClearIcon />
        </IconButton>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>{body}</Box>
    </BackPageFrame>
  );
}
