/*
 * Draws the date picker as a bottom sheet and keeps its whole state in one DateSelection value.
 * Each picker change goes through chooseDate, which returns the next state with labels and
 * selections already matched to each other, and the pickers are drawn from that. OK turns the
 * selected labels into numbers with pickedDate, closes the sheet and then tells the caller. The
 * calendar rules live in the model; what is added here is translation, the default start date and
 * the screen report.
 */
import { Box, Button, MenuItem, Stack, TextField, Typography } from '@mui/material';
import type { DateTime } from '@velumar/kit/date-time';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { DATE_TYPE } from '../../../core/calendar/date-type';
import { LocaleHelper } from '../../../core/calendar/locale-helper';
import { Timezone } from '../../../core/calendar/timezone';
import type { AnalyticsReporter } from '../../analytics/analytics-reporter';
import { month_array_en, month_arary_ne } from '../../vocabulary/app-text';
import { BottomSheet } from './bottom-sheet';
import type { BsDateRange } from './date-bounds';
import {
  chooseDate,
  openDateSelection,
  pickedDate,
  SHEET_DATE_TYPES,
  type DateSelectionChoice,
  type DateSelectionTexts,
  type PickedDate,
  type SheetDateType,
} from './date-selection-model';

export const CALENDAR_GOTO = 'CALENDAR_GOTO';
/** The `eventFrom` of a sheet that picks the day of a new event. */
export const EVENT_FROM_EVENTS = 'events';

/** Who hears the date that the sheet confirms. */
export interface DateSelectionListener {
  /**
   * The three numbers mean a date only together with dateType: 2083, 9, 12 in BS is the same day
   * as 2026, 12, 27 in AD.
   */
  onDateSelected(
    year: number,
    month: number,
    day: number,
    dateType: DATE_TYPE,
    callBackFrom: string,
  ): void;
}

interface DateSelectionSheetProps {
  /** Hears the confirmed date, after the sheet has closed. */
  readonly onDateSelected: (picked: PickedDate) => void;
  /** Whether a day is picked too; without it the day handed on is 0. */
  readonly date: boolean;
  /**
   * Affects the title alone: EVENT_FROM_EVENTS gives the new event wording, any other value or
   * none the general one.
   */
  readonly eventFrom?: string;
  /** The start date, an AD date; today in Nepal when absent. */
  readonly selectedDate?: DateTime;
  /**
   * Converts between the calendars and also limits the years offered, so a shorter mapping
   * shortens the year list.
   */
  readonly dateMapping: DateMappingBase;
  /** The days that may be picked; without it, every day of the years offered. */
  readonly range?: BsDateRange;
  readonly analytics?: Pick<AnalyticsReporter, 'sendCurrentScreenName'>;
  readonly close: () => void;
}

/**
 * Keyed by SheetDateType, so a calendar added to that type does not compile until it has a
 * translation key here.
 */
const TYPE_KEYS: Readonly<Record<SheetDateType, string>> = {
  [DATE_TYPE.BS]: 'bikram_sambat',
  [DATE_TYPE.AD]: 'iswi_sambat',
};

/** A bottom sheet that picks a date in BS or AD: calendar, then day, month and year. */
export function DateSelectionSheet({
  onDateSelected,
  date,
  eventFrom,
  selectedDate,
  dateMapping,
  range,
  analytics,
  close,
}: DateSelectionSheetProps) {
  const { t, i18n } = useTranslation();
  const language = LocaleHelper.getLocaleCode(i18n);
  // The translated names are both the text shown and what the model searches for, so a month's
  // place in its array must stay its number less one.
  const texts: DateSelectionTexts = useMemo(
    () => ({
      adMonths: month_array_en.map((key) => t(key)),
      bsMonths: month_arary_ne.map((key) => t(key)),
      // Used for BS years and days; the model writes the AD ones in plain digits.
      digits: (value) => LocaleHelper.formatNumber(value, language),
    }),
    [t, language],
  );
  // The initial function runs for the first render only, so a later selectedDate or range does not
  // reset what the user has chosen.
  const [sheet, setSheet] = useState(() =>
    openDateSelection(
      selectedDate ?? Timezone.curDateTimeByZone(),
      date,
      texts,
      dateMapping,
      range,
    ),
  );
  // Reports the screen when the sheet appears, and not again on each choice, since the effect
  // depends on the reporter alone.
  useEffect(() => {
    analytics?.sendCurrentScreenName(CALENDAR_GOTO);
  }, [analytics]);
  // The updater form starts from the latest state, so two choices made before a redraw both count.
  const choose = (choice: DateSelectionChoice) =>
    setSheet((current) => chooseDate(current, choice, texts, dateMapping));
  const title = t(eventFrom === EVENT_FROM_EVENTS ? 'new_calendar_event_msg' : 'choose_date');
  // A select needs a value that is among its items, so a selected label that is not offered is
  // shown as empty. This happens in AD when the held year is past the last one listed.
  const picker = (
    kind: 'day' | 'month' | 'year',
    caption: string,
    labels: readonly string[],
    value: string,
  ) => (
    <TextField
      select
      label={t(caption)}
      value={labels.includes(value) ? value : ''}
      onChange={(event) => choose({ kind, label: event.target.value })}
      sx={{ flex: 1 }}
      size="small"
    >
      {labels.map((label) => (
        <MenuItem key={label} value={label}>
          {label}
        </MenuItem>
      ))}
    </TextField>
  );
  return (
    <BottomSheet onClose={close} label={title}>
      <Box sx={{ p: 2 }}>
        <Typography component="h2" sx={{ fontSize: '18px', mb: 2 }}>
          {title}
        </Typography>
        <TextField
          select
          fullWidth
          size="small"
          label={t('calendar_type')}
          value={sheet.type}
          onChange={(event) => choose({ kind: 'type', type: event.target.value as SheetDateType })}
          sx={{ mb: 2 }}
        >
          {SHEET_DATE_TYPES.map((type) => (
            <MenuItem key={type} value={type}>
              {t(TYPE_KEYS[type])}
            </MenuItem>
          ))}
        </TextField>
        <Stack direction="row" spacing={1} sx={{ mb: 2 }}>
          {sheet.withDay && picker('day', 'day', sheet.dayLabels, sheet.day)}
          {picker('month', 'month_cascading', sheet.monthLabels, sheet.month)}
          {picker('year', 'year_cascading', sheet.yearLabels, sheet.year)}
        </Stack>
        <Stack direction="row" spacing={2}>
          <Button variant="text" fullWidth sx={{ height: 50 }} onClick={close}>
            {t('cancel')}
          </Button>
          <Button
            variant="contained"
            fullWidth
            sx={{ height: 50 }}
            onClick={() => {
              // The labels become numbers here, whatever digits they are shown in.
              const picked = pickedDate(sheet);
              // Closing comes before the handler, so anything the handler opens is opened after
              // this sheet was told to go. Cancel and dismissal call close alone and hand on
              // nothing.
              close();
              onDateSelected(picked);
            }}
          >
            {t('ok')}
          </Button>
        </Stack>
      </Box>
    </BottomSheet>
  );
}
