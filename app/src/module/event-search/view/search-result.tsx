/*
 * Lets the user switch between two lists of one search result and hands the chosen list to
 * SearchTabDetail. The tip cubit and the row context pass through unchanged; the cubit is also
 * asked to read its status here, and the detail below subscribes to what it emits.
 */
import { Box, Paper, Tab, Tabs } from '@mui/material';
import type { DateTime } from '@velumar/kit/date-time';
import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { SearchResult as SearchResultMap } from '../state/search-split';
import type { EventSearchToolTipCubit } from '../state/event-search-tool-tip-cubit';
import { SearchTabDetail } from './search-tab-detail';
import type { SearchRowContext } from './search-row-context';

/** The results of a query in two tabs: the coming ones first, then the past ones. */
export function SearchResult({
  result,
  toolTip,
  firstDayAfterLunarData,
  context,
}: {
  readonly result: SearchResultMap;
  readonly toolTip: EventSearchToolTipCubit;
  readonly firstDayAfterLunarData: DateTime;
  readonly context: SearchRowContext;
}) {
  const { t } = useTranslation();
  // Index 0 shows result.up_coming and index 1 shows result.future under the passed_events label.
  // The index is also the detail's key, so a switch mounts a new detail whose scroll starts at the
  // top. A new result keeps the chosen tab while this component stays mounted.
  const [tab, setTab] = useState(0);
  // Each search reads the stored flag again: a close whose write was refused shows it again.
  useEffect(() => {
    // Runs on mount and when the cubit or the result object changes, not on a tab switch.
    void toolTip.getEventSearchToolTipStatus();
  }, [toolTip, result]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Paper square elevation={2} sx={{ bgcolor: 'primary.main' }}>
        <Tabs
          value={tab}
          onChange={(_, next: number) => setTab(next)}
          variant="fullWidth"
          textColor="inherit"
          sx={{
            color: 'primary.contrastText',
            '& .Mui-selected': {
              color: (theme) => (theme.palette.mode === 'light' ? '#FF5722' : '#FFFFFF'),
            },
          }}
        >
          <Tab label={t('future_events')} />
          <Tab label={t('passed_events')} />
        </Tabs>
      </Paper>
      <SearchTabDetail
        key={tab}
        events={tab === 0 ? result.up_coming : result.future}
        toolTip={toolTip}
        firstDayAfterLunarData={firstDayAfterLunarData}
        context={context}
      />
    </Box>
  );
}
