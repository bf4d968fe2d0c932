/*
 * Renders one match as a swipeable row and turns its gestures into calls on the shared context,
 * which does the navigating. The start is settled once and feeds the date line, the lunar mark,
 * the day count and the day opened, so they agree. The row's only state is whether its actions are
 * uncovered.
 */
import { Box, Typography } from '@mui/material';
import type { DateTime } from '@velumar/kit/date-time';
import { useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { LocaleHelper } from '../../../core/calendar/locale-helper';
import { CachedImage } from '../../../shared/common-widget/load-image';
import { SwipeRow } from '../../../shared/common-widget/swipe-row';
import { daysFromToday, daysLeft } from '../../../shared/events/days-left';
import type { SearchableEvent } from '../state/searchable-events';
import { marksUncertainLunarDate, resultDateLine, resultTitle } from '../state/search-row-texts';
import type { SearchRowContext } from './search-row-context';

function DayCount({ start, context }: { start: DateTime; context: SearchRowContext }) {
  const { t, i18n } = useTranslation();
  const count = daysLeft(daysFromToday(context.nepalNow(), start));
  // Without a number the label stands alone as the whole text; otherwise the number is written in
  // the locale's digits above it.
  if (count.count === null) return <Typography sx={{ fontSize: 14 }}>{t(count.label)}</Typography>;
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography sx={{ fontSize: 20, fontWeight: 700 }}>
        {LocaleHelper.formatNumber(count.count, LocaleHelper.getLocaleCode(i18n))}
      </Typography>
      <Typography sx={{ fontSize: 10 }}>{t(count.label)}</Typography>
    </Box>
  );
}

/** One result: picture, title, the date in BS and AD, and the days to or since it. */
export function SearchResultRow({
  entry,
  context,
}: {
  readonly entry: SearchableEvent;
  readonly context: SearchRowContext;
}) {
  const { i18n } = useTranslation();
  const [open, setOpen] = useState(false);
  // An event without a start falls back to now, so the date line and the taps still have a date;
  // its day count is left out below, as it would be made up.
  const start = entry.event.startDate ?? context.nepalNow();
  const title = resultTitle(entry, LocaleHelper.getLocaleCode(i18n));
  // Used only in the analytics labels, which therefore do not change with the UI language; it is
  // empty without a description.
  const english = entry.description?.en ?? '';
  // The year checked against the lunar data: 28 April 2026 gives 2083, marked on a built-in lunar
  // event if the data ends with 2082.
  const bsYear = context.dateMapping.getBs(start).year;
  return (
    <SwipeRow
      testId="event-search-row"
      open={open}
      onOpenChange={setOpen}
      label={title}
      onTap={() => context.openDay(start, `search - ${english}`)}
      actions={[
        {
          label: 'See in \nCalendar',
          color: '#448AFF',
          onPress: () => context.openInCalendar(start, `search - ${english} - calendar`),
        },
        {
          label: 'View day details',
          color: '#F44336',
          // Opens the same day as a tap; only the label's ending tells the two apart in analytics.
          onPress: () => context.openDay(start, `search - ${english} - detail`),
        },
      ]}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: 1 }}>
        <Box sx={{ m: '12px', width: 50, height: 50, borderRadius: '50%', overflow: 'hidden' }}>
          <CachedImage url={entry.description?.imageUrl ?? ''} maxWidth={50} height={50} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {marksUncertainLunarDate(entry, bsYear, context.isDataValid) && (
              <Box component="span" sx={{ color: 'error.main', mr: '4px' }}>
                *
              </Box>
            )}
            {title}
          </Typography>
          <Typography sx={{ mt: '4px', fontSize: 10, color: 'text.secondary' }}>
            {resultDateLine(start, context.dateMapping)}
          </Typography>
        </Box>
        {entry.event.startDate !== null && <DayCount start={start} context={context} />}
      </Box>
    </SwipeRow>
  );
}
