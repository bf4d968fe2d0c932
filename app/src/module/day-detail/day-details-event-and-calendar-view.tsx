/*
 * Shows one day's events, grouped by calendar, with a row of chips that picks which calendar's
 * events are listed. The outer view handles a day without a calendar map itself and otherwise
 * mounts the tabs under a key built from the day's content. Inside the tabs, the selected chip
 * gives a calendar id, an effect sends that id to the bloc, and the bloc's state decides what
 * appears below the chips. A success state also carries blog ids, which a second effect passes to
 * the blog holder shared through the day page.
 */
import { Alert, Box, ButtonBase, Chip, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { calendarDisplayName } from '../../shared/calendar-name/calendar-display-name';
import type { BsDate } from '../../core/calendar/bs-date';
import type { CalendarModel } from '../../model/calendar-model';
import type { LunarLookup } from './day-detail-dependencies';
import {
  calendarColour,
  DayDetailEventViewBloc,
  type DayEventRow,
} from './day-detail-event-view-bloc';
import { calendarById, type CalendarEvents } from './day-event';
import { DayDetailEventHeader } from './day-detail-event-header';
import { useDayPage } from './day-page-holders';

/**
 * The keys match the theme's palette modes, so a row can index this with the current mode. The
 * lunar asterisk uses the light shade in both modes.
 */
export const HOLIDAY_RED = { light: '#F44336', dark: '#FF4848' } as const;

interface CalendarChip {
  readonly calendarId: string;
  readonly calendar: CalendarModel;
}

/** One chip per calendar of the day that the app knows, in the day's order. */
export function calendarChips(
  calendarMap: readonly CalendarEvents[],
  calendars: readonly CalendarModel[],
): CalendarChip[] {
  // An unknown calendar yields an empty array, which flatMap drops, so chip positions can differ
  // from map positions: with a, b, c and b unknown, the chips are a and c, and index 1 means c.
  return calendarMap.flatMap(({ calendarId }) => {
    const calendar = calendarById(calendars, calendarId);
    return calendar === null ? [] : [{ calendarId, calendar }];
  });
}

/**
 * Calendar a with events 1 and 2 and calendar b with event 3 give "a:1,2|b:3". Ids and their order
 * decide the key, so an added, removed or moved event changes it.
 */
function dayContentKey(calendarMap: readonly CalendarEvents[]): string {
  return calendarMap
    .map(({ calendarId, events }) => `${calendarId}:${events.map((e) => e.event.id).join(',')}`)
    .join('|');
}

interface SectionProps {
  /**
   * Null shows the no-event text without mounting the tabs. An empty array still mounts them, with
   * no chips.
   */
  readonly calendarMap: readonly CalendarEvents[] | null;
  readonly calendars: readonly CalendarModel[];
  readonly bsDate: BsDate;
  readonly lunar: LunarLookup;
  readonly languageCode: string;
  readonly onAdd?: (() => void) | undefined;
  readonly onOpenEvent: (row: DayEventRow) => void;
}

function EventRowView({ row, onOpen }: { row: DayEventRow; onOpen: () => void }) {
  const { palette } = useTheme();
  // The holiday colour applies to the title only; the dot keeps the row's own colour.
  const colour = row.isHoliday ? HOLIDAY_RED[palette.mode] : 'text.primary';
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{ display: 'flex', justifyContent: 'flex-start', width: '100%', py: 1, gap: '12px' }}
    >
      <Box
        sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: row.dotColour, flexShrink: 0 }}
      />
      {/* A long word breaks inside the card instead of running off it. */}
      <Typography sx={{ color: colour, textAlign: 'start', minWidth: 0, overflowWrap: 'anywhere' }}>
        {row.lunarMark && (
          <Box component="span" sx={{ color: HOLIDAY_RED.light }}>
            *
          </Box>
        )}
        {row.title}
      </Typography>
    </ButtonBase>
  );
}

/** The day's events: a chip per calendar and the selected calendar's events. */
export function DayDetailsEventAndCalendarView(props: SectionProps) {
  const { t } = useTranslation();
  const { calendarMap, calendars, onAdd } = props;
  if (calendarMap === null) {
    return (
      <>
        <DayDetailEventHeader titleKey="events" onAdd={onAdd} />
        <Typography sx={{ textAlign: 'center' }}>{t('no_event')}</Typography>
      </>
    );
  }
  // The map is passed again after the spread because the props still type it as nullable, while
  // the tabs need it non-null.
  return (
    <>
      <DayDetailEventHeader titleKey="events" onAdd={onAdd} />
      {/* A reload brings a new day: its tabs start afresh over the new events. */}
      <CalendarTabs
        key={dayContentKey(calendarMap)}
        {...props}
        calendarMap={calendarMap}
        chips={calendarChips(calendarMap, calendars)}
      />
    </>
  );
}

/**
 * The selection and the bloc belong to one mount, so a changed key from the parent resets both
 * together.
 */
function CalendarTabs({
  calendarMap,
  chips,
  calendars,
  bsDate,
  lunar,
  languageCode,
  onOpenEvent,
}: SectionProps & { calendarMap: readonly CalendarEvents[]; chips: CalendarChip[] }) {
  const { t } = useTranslation();
  const { palette } = useTheme();
  const page = useDayPage();
  // An index into the chips, not into the calendar map.
  const [selected, setSelected] = useState(0);
  const bloc = useOwnedBloc(
    () =>
      new DayDetailEventViewBloc({
        calendarMap,
        calendars,
        bsDate,
        lunar,
        eventCubit: page.events,
      }),
  );
  // Without chips, the first calendar of the map is used even though it is unknown to the app; an
  // empty map gives an empty id.
  const calendarId = chips[selected]?.calendarId ?? calendarMap[0]?.calendarId ?? '';
  useEffect(() => {
    if (bloc === null) return;
    // Runs on mount and again when another chip is chosen or the language changes.
    void bloc.add({ type: 'GenerateDayDetailCalendarAndEventTab', languageCode, calendarId });
  }, [bloc, calendarId, languageCode]);
  // Used until a bloc exists. Memoised to keep one identity across renders; it matches no branch
  // below, so only the chips show.
  const initial = useMemo(() => ({ type: 'initial' }) as const, []);
  const state = useBlocState(bloc ?? { state: initial, subscribe: () => () => {} });
  // A string compares by value in the effect's dependencies, so a new success state with the same
  // ids does not request the blogs again.
  const blogIds = state.type === 'success' ? state.blogIds : '';
  useEffect(() => {
    if (blogIds !== '') void page.blog.getBlogDetails(blogIds, languageCode);
  }, [blogIds, languageCode, page.blog]);

  return (
    <>
      <Box
        role="tablist"
        // The chips wrap rather than scroll sideways: a sideways scroller here would take the
        // finger's swipe from the day pager.
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, py: 1 }}
      >
        {chips.map(({ calendarId: id, calendar }, index) => {
          // The selected chip is filled with this colour and the others only outlined in it. The
          // doubled ampersand in the hover rule raises its specificity above the chip's built-in
          // hover background.
          const colour = calendarColour(calendar);
          const isSelected = index === selected;
          return (
            <Chip
              key={id}
              role="tab"
              aria-selected={isSelected}
              label={calendarDisplayName(calendar, t)}
              onClick={() => setSelected(index)}
              variant="outlined"
              sx={{
                borderColor: colour,
                color: isSelected ? '#ffffff' : colour,
                bgcolor: isSelected ? colour : palette.background.paper,
                '&&:hover': { bgcolor: isSelected ? colour : palette.action.hover },
              }}
            />
          );
        })}
      </Box>
      {state.type === 'loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={24} />
        </Box>
      )}
      {state.type === 'success' && (
        <Box role="tabpanel">
          {state.rows.map((row) => (
            <EventRowView key={row.dayEvent.event.id} row={row} onOpen={() => onOpenEvent(row)} />
          ))}
          {bloc?.lunarDataValid === false && (
            <Alert severity="warning">{t('tithi_data_invalid_title')}</Alert>
          )}
        </Box>
      )}
      {state.type === 'empty' && (
        <Typography sx={{ textAlign: 'center' }}>{t('no_event')}</Typography>
      )}
    </>
  );
}
