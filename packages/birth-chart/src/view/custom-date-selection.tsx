/*
 * Renders the date panel from one selection object held in state. Each dropdown change passes that
 * object to a function of date-selection and stores the selection it returns, so the day, month
 * and year lists stay matched to the chosen values. OK turns the selection into numbers and
 * reports it to the listener, while Cancel just closes.
 */
import {
  Button,
  FormControl,
  InputLabel,
  MenuItem,
  Select,
  Stack,
  Typography,
} from '@mui/material';
import { useMemo, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { nepaliMonthKeys } from './app-texts';
import {
  changeCalendar,
  changeDay,
  changeMonth,
  changeYear,
  DATE_TYPE,
  openSelection,
  selectedDate,
  type DateSelectionContext,
} from './date-selection';
import { formatNumber } from './string-extension';

/**
 * Receives the date in the calendar it was picked in, with no conversion here, so `calendar` must
 * be read along with the numbers. Months count from 1.
 */
export interface DateSelectionListener {
  onDateSelected(year: number, month: number, day: number, calendar: DATE_TYPE): void;
}

/** The BS/AD date panel of the birth details form: a calendar, then day, month and year. */
export function CustomDateSelection({
  listener,
  currentBsYear,
  currentBsMonth,
  numberOfDaysInBsMonth,
  onClose,
  today = new Date(),
}: {
  readonly listener: DateSelectionListener;
  readonly currentBsYear: number;
  readonly currentBsMonth: number;
  /**
   * Takes months counted from 1. It may throw for a year it cannot map; such years are then left
   * out of the year list.
   */
  readonly numberOfDaysInBsMonth: (year: number, month: number) => number;
  readonly onClose: () => void;
  /**
   * Read for the opening selection alone; a later value does not move a panel that is already
   * open.
   */
  readonly today?: Date;
}) {
  const { t, i18n } = useTranslation();
  // Regional codes count too: "ne-NP" gives "ne". Everything else, or no language at all, gives
  // "en".
  const language = (i18n.language ?? 'en').startsWith('ne') ? 'ne' : 'en';
  // The month names keep the order of `nepaliMonthKeys`, because a month's number follows from its
  // position: the first is 1, the last 12.
  const context = useMemo<DateSelectionContext>(
    () => ({
      currentBsYear,
      currentBsMonth,
      numberOfDaysInBsMonth,
      bsMonthNames: nepaliMonthKeys.map((key) => t(key)),
    }),
    [currentBsYear, currentBsMonth, numberOfDaysInBsMonth, t],
  );
  // The initializer runs on the first render only, so later renders keep the user's choices.
  // `getMonth()` counts from 0, hence the + 1: December is 11 there and 12 here.
  const [selection, setSelection] = useState(() =>
    openSelection(context, {
      year: today.getFullYear(),
      month: today.getMonth() + 1,
      day: today.getDate(),
    }),
  );
  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render, and React would remount the dropdowns. `shown` changes the visible
  // label alone; the raw item remains the value handed to `onChange`.
  const picker = (
    id: string,
    label: string,
    value: string,
    items: readonly string[],
    onChange: (value: string) => void,
    shown: (item: string) => string = (item) => item,
  ) => (
    <FormControl fullWidth variant="filled" size="small">
      <InputLabel id={`${id}-label`}>{label}</InputLabel>
      <Select
        labelId={`${id}-label`}
        disableUnderline
        value={value}
        onChange={(event) => onChange(String(event.target.value))}
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: 300 } } } }}
      >
        {items.map((item) => (
          <MenuItem key={item} value={item}>
            {shown(item)}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
  // The date is read first, then the panel closes, and the listener runs last, so whatever it
  // opens comes after this close.
  const ok = () => {
    const { year, month, day, calendar } = selectedDate(selection);
    onClose();
    listener.onDateSelected(year, month, day, calendar);
  };
  const number = (item: string) => formatNumber(item, language);
  return (
    <Stack spacing={2} sx={{ p: '20px' }}>
      <Typography sx={{ fontSize: 18 }}>{t('choose_date')}</Typography>
      {picker(
        'calendar',
        t('calendar_type'),
        selection.calendar,
        [DATE_TYPE.BS, DATE_TYPE.AD],
        (value) => setSelection(changeCalendar(context, selection, value as DATE_TYPE)),
        (item) => t(item === DATE_TYPE.BS ? 'bikram_sambat' : 'iswi_sambat'),
      )}
      <Stack direction="row" spacing="12px">
        {picker(
          'day',
          t('day'),
          selection.day,
          selection.days,
          (value) => setSelection(changeDay(selection, value)),
          number,
        )}
        {picker('month', t('month_cascading'), selection.month, selection.months, (value) =>
          setSelection(changeMonth(context, selection, value)),
        )}
        {picker(
          'year',
          t('year_cascading'),
          selection.year,
          selection.years,
          (value) => setSelection(changeYear(context, selection, value)),
          number,
        )}
      </Stack>
      <Stack direction="row" spacing="14px">
        <Button fullWidth sx={{ height: 50 }} onClick={onClose}>
          {t('cancel')}
        </Button>
        <Button fullWidth sx={{ height: 50 }} variant="contained" onClick={ok}>
          {t('ok')}
        </Button>
      </Stack>
    </Stack>
  );
}
