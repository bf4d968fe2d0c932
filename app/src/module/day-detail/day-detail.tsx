import { Box, Skeleton, Snackbar } from '@mui/material';
import type { DateTime } from '@velumar/kit/date-time';
import { useGuardedTap } from '@velumar/kit/guarded-tap';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import type { ShareResult } from '@velumar/platform/share';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { Outlet } from '@velumar/kit/router';
import { RenderBoundary } from '../../shared/common-widget/render-boundary';
import { Navigation } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { useKeptInEntry } from '../../shared/navigation/use-kept-in-entry';
import { CalendarUtils } from '../../core/calendar/calendar-utils';
import { useDayDetailDependencies } from './day-detail-dependencies';
import { DayDetailTab } from './day-detail-tab';
import { parseRouteDate, routeDateText, shareDayDetailsText } from './day-detail-texts';
import { DayPageRegistry } from './day-page-registry';
import { DayPager, INITIAL_PAGE, PAGE_COUNT } from './day-pager';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { CALENDAR_TAB, showOnCalendarTab } from './show-on-calendar-tab';
import { tabPath } from '../../shared/navigation/tab-model';
import { AppUtils } from '../../shared/utils/app-utils';

export interface DayDetailProps {
  readonly openingDate: DateTime;
  /** Runs with the page's date when the user opens it in the calendar tab. */
  readonly onShowInCalendar?: ((date: DateTime) => void) | undefined;
  /** Pages that the calendar action closes: 1, or 2 when a list below must close as well. */
  readonly popCount: number;
}

/** A page that fails to build shows the loading placeholder instead. */
const PAGE_PLACEHOLDER = (
  <Box sx={{ p: 2 }}>
    <Skeleton variant="rectangular" height={250} />
    <Skeleton height={40} />
    <Skeleton height={40} />
  </Box>
);

/**
 * The pages of the days the date mapping holds: a day before its first or after its last has
 * no BS date, so its page could never load.
 */
export function dayPageRange(
  openingDate: DateTime,
  mapping: DateMappingBase,
): { readonly firstPage: number; readonly lastPage: number } {
  const firstDay = mapping.startAdDate.epochDay;
  const lastDay = firstDay + (mapping.cumulativeDayCounts.at(-1) ?? 0) - 1;
  const opening = openingDate.epochDay;
  return {
    firstPage: Math.max(0, INITIAL_PAGE - (opening - firstDay)),
    lastPage: Math.min(PAGE_COUNT - 1, INITIAL_PAGE + (lastDay - opening)),
  };
}

/** The history entry's field that keeps the day shown ("yyyy-MM-dd"). */
const SHOWN_DAY = 'dayDetailShown';

/** The pager's page of a kept day; the opening day's for one outside the pages. */
function pageOfDay(day: string, showingDate: DateTime, firstPage: number, lastPage: number) {
  const date = parseRouteDate(day);
  const page = date === null ? INITIAL_PAGE : INITIAL_PAGE + date.epochDay - showingDate.epochDay;
  return page >= firstPage && page <= lastPage ? page : INITIAL_PAGE;
}

interface ShareNotice {
  /** Counts the notices told since the last one closed; none shows at 0. */
  readonly count: number;
  readonly messageKey: 'copied_to_clipboard' | 'day_share_failed';
}

/** The detail of a day; swiping sideways moves one day back or forward. */
export function DayDetail({ openingDate, onShowInCalendar, popCount }: DayDetailProps) {
  const { t } = useTranslation();
  const navigator = useAppNavigator();
  const dependencies = useDayDetailDependencies();
  const [showingDate] = useState(openingDate);
  const { firstPage, lastPage } = useMemo(
    () => dayPageRange(showingDate, dependencies.dateMapping),
    [showingDate, dependencies.dateMapping],
  );
  // The day shown, kept in the day's entry: a page opened above the day (the event form, a blog
  // post) has it built anew on the way back, which would otherwise be on the opening day again.
  const [shownDay, keepShownDay] = useKeptInEntry(
    SHOWN_DAY,
    (kept) => (typeof kept === 'string' ? kept : null),
    { opening: routeDateText(showingDate) },
  );
  const page = pageOfDay(shownDay, showingDate, firstPage, lastPage);
  const setPage = (index: number) =>
    keepShownDay(routeDateText(CalendarUtils.addDays(showingDate, index - INITIAL_PAGE)));
  // What the last share came to, when the user is told: a copy to paste, or a failure.
  const [shareNotice, setShareNotice] = useState<ShareNotice>({
    count: 0,
    messageKey: 'copied_to_clipboard',
  });
  const tell = (messageKey: ShareNotice['messageKey']) =>
    setShareNotice(({ count }) => ({ count: count + 1, messageKey }));
  const registry = useMemo(() => new DayPageRegistry(), []);
  // Taken while an event's details open: a second tap would open a second page above them.
  const [opening] = useState(() => keyedGuard<'event'>());

  useEffect(() => {
    dependencies.analytics.sendCurrentScreenName('DAY_DETAILS');
  }, [dependencies.analytics]);

  const back = useCallback(
    () =>
      Navigation.depth(navigator) > 0
        ? navigator.go(-1)
        : Navigation.replace(navigator, tabPath(CALENDAR_TAB)),
    [navigator],
  );

  // One share at a time: the browser refuses a second while its sheet is open, and the sheet
  // would fall back to copying and say so while the first share is still going on.
  const shareDay = useGuardedTap(async (date: DateTime, summary: string) => {
    dependencies.analytics.sendEvent('DAY_DETAILS', 'CLICK', 'DAY_DETAILS_SHARE');
    const bsDate = dependencies.dateMapping.getBs(date);
    // The summary as the page shows it: an event's name may come with markup.
    const shown = AppUtils.parseHtmlString(summary);
    const text = shareDayDetailsText(bsDate, date, shown, dependencies.dateMapping);
    const result = await dependencies.share
      .share({ text })
      .catch((error: unknown): ShareResult => ({ type: 'failed', message: String(error) }));
    if (result.type === 'copied') tell('copied_to_clipboard');
    else if (result.type === 'failed') tell('day_share_failed');
  });

  const renderPage = (index: number) => {
    const date = CalendarUtils.addDays(showingDate, index - INITIAL_PAGE);
    const dateText = routeDateText(date);
    return (
      <RenderBoundary fallback={PAGE_PLACEHOLDER}>
        <DayDetailTab
          date={date}
          current={index === page}
          popCount={popCount}
          onShowInCalendar={onShowInCalendar}
          onReady={(holders) => registry.register(dateText, holders.events)}
          onBack={back}
          onShowOnCalendarTab={() =>
            showOnCalendarTab({
              navigator,
              analytics: dependencies.analytics,
              date,
              popCount,
              onShowInCalendar,
              setExtraBundle: dependencies.setExtraBundle,
            })
          }
          body={(holders) => ({
            onShare: (summary) => shareDay(date, summary),
            onAddEvent: dependencies.editActions
              ? () => {
                  dependencies.analytics.sendEvent(
                    'DAY_DETAILS',
                    'CLICK',
                    'DAY_DETAILS_MY_EVENTS_ADD',
                  );
                  void dependencies.editActions
                    ?.createEvent(holders.dayDetail.bsDate)
                    .then((saved) => {
                      if (saved) void holders.events.generateEvents();
                    });
                }
              : undefined,
            onOpenEvent: (row) => {
              const id = encodeURIComponent(row.dayEvent.event.id ?? '');
              void opening.run('event', () =>
                Navigation.push(navigator, `/day/${dateText}/event/${id}`),
              );
            },
          })}
        />
      </RenderBoundary>
    );
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <DayPager
          page={page}
          firstPage={firstPage}
          lastPage={lastPage}
          onPageChange={setPage}
          renderPage={renderPage}
        />
      </Box>
      <Outlet context={registry} />
      <Snackbar
        key={shareNotice.count}
        open={shareNotice.count > 0}
        autoHideDuration={2000}
        onClose={() => setShareNotice((notice) => ({ ...notice, count: 0 }))}
        message={t(shareNotice.messageKey)}
      />
    </Box>
  );
}
