/*
 * Draws one list of events as a scrolling column, with up to two extra rows above it. The hint row
 * follows the tip cubit's state, while the notice is worked out afresh from the events on each
 * render. The row context goes on to the result rows untouched.
 */
import { Box, Divider, useTheme } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import { Fragment } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { InfoWidget, InfoWidgetMode } from '../../../shared/common-widget/info-widget';
import type { EventSearchToolTipCubit } from '../state/event-search-tool-tip-cubit';
import type { SearchableEvent } from '../state/searchable-events';
import { hasEventsBeyondLunarData } from '../state/search-row-texts';
import { SearchMessage } from './search-message';
import { EventSearchToolTip } from './search-hint';
import { SearchResultRow } from './search-result-row';
import type { SearchRowContext } from './search-row-context';

/**
 * One tab of results: the hint row while it is still to be shown, the lunar-data notice when a
 * result lies beyond the lunar data, then the results.
 */
export function SearchTabDetail({
  events,
  toolTip,
  firstDayAfterLunarData,
  context,
}: {
  /**
   * Rows keep the order given here. A row's key joins the event id and its start in milliseconds,
   * so id 7 starting at 1000 gives "7-1000" and the same id on another date gets its own key.
   * Without a start date the list index takes the second place.
   */
  readonly events: readonly SearchableEvent[];
  readonly toolTip: EventSearchToolTipCubit;
  readonly firstDayAfterLunarData: DateTime;
  readonly context: SearchRowContext;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Exactly 1 shows the hint; any other state hides it and changes the notice's padding too.
  const showHint = useBlocState(toolTip) === 1;
  // An empty list gives the message alone, without hint or notice. The hook calls stay above this
  // return because React needs the same hooks on every render.
  if (events.length === 0) return <SearchMessage text={t('event_search_empty')} />;
  const beyond = hasEventsBeyondLunarData(events, firstDayAfterLunarData);
  const light = theme.palette.mode === 'light';
  return (
    <Box sx={{ overflowY: 'auto' }}>
      {showHint && (
        <EventSearchToolTip
          text={t('tip_search_result')}
          background={light ? '#F7F7F7' : '#222222'}
          onClose={() => toolTip.setEventSearchToolTipStatus()}
        />
      )}
      {beyond && (
        <InfoWidget
          title={t('tithi_data_invalid_title')}
          mode={InfoWidgetMode.INVALID_DATA}
          openDrawer={() => {}}
          elevation={0}
          margin={0}
          padding={showHint ? '16px' : '16px 0 16px 16px'}
        />
      )}
      {events.map((entry, index) => (
        <Fragment
          key={`${entry.event.id ?? ''}-${entry.event.startDate?.millisecondsSinceEpoch ?? index}`}
        >
          {index > 0 && <Divider sx={{ borderColor: 'transparent' }} />}
          <SearchResultRow entry={entry} context={context} />
        </Fragment>
      ))}
    </Box>
  );
}
