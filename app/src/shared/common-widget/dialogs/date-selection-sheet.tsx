import {
  Box,
  Button,
  MenuItem,
  Stack,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { DateTime } from '@velumar/kit/date-time';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BsDate } from '../../../core/calendar/bs-date';
import { BS_MONTH_NAMES } from '../../../core/calendar/calendar-names';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { DATE_TYPE } from '../../../core/calendar/date-type';
import { LocaleHelper } from '../../../core/calendar/locale-helper';
import { Timezone } from '../../../core/calendar/timezone';
import { month_array_en } from '../../vocabulary/app-text';
import { BottomSheet } from './bottom-sheet';
import {
  boundsIn,
  type BsDateRange,
  clampInto,
  type DayBounds,
  daysWithin,
  monthsWithin,
  yearsWithin,
} from './date-bounds';

/** Who hears the date that the sheet confirms. */
export interface DateSelectionListener {
  onDateSelected(
    year: number,
    month: number,
    day: number,
    dateType: DATE_TYPE,
    callBackFrom: string,
  ): void;
}

interface DateSelectionSheetProps {
  readonly dateMapping: DateMappingBase;
  readonly listener: DateSelectionListener;
  /** The pick is a day for an event rather than a month to show. */
  readonly date: boolean;
  readonly callBackFrom: string;
  readonly eventFrom: string;
  readonly selectedDate: DateTime | undefined;
  /** The days that may be picked; without it, the years the date mapping covers. */
  readonly range?: BsDateRange;
  readonly close: () => void;
}

interface Picked {
  readonly type: DATE_TYPE;
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The days the sheet offers in a calendar: the given range, else the mapping's whole years. */
function boundsOf(
  type: DATE_TYPE,
  mapping: DateMappingBase,
  days: BsDateRange | undefined,
): DayBounds {
  if (days !== undefined) return boundsIn(type, days, mapping);
  const first = mapping.startBsYear;
  const last = mapping.lastBsYear;
  if (type === DATE_TYPE.BS)
    return { first: { year: first, month: 1, day: 1 }, last: { year: last, month: 12, day: 32 } };
  // AD years wholly inside the mapping.
  const firstAd = mapping.getAd(new BsDate(first, 1, 1)).year + 1;
  const lastAd = mapping.getAd(new BsDate(last, 12, 1)).year - 1;
  return { first: { year: firstAd, month: 1, day: 1 }, last: { year: lastAd, month: 12, day: 31 } };
}

function daysIn(picked: Picked, mapping: DateMappingBase): number {
  if (picked.type === DATE_TYPE.AD)
    return new Date(Date.UTC(picked.year, picked.month, 0)).getUTCDate();
  try {
    return mapping.numberOfDaysInBsMonth(picked.year, picked.month);
  } catch {
    return 30;
  }
}

/** The same day in the other calendar (the start of the range when it lies outside it). */
function convert(picked: Picked, to: DATE_TYPE, mapping: DateMappingBase): Picked {
  if (picked.type === to) return picked;
  try {
    if (to === DATE_TYPE.AD) {
      const ad = mapping.getAd(new BsDate(picked.year, picked.month, picked.day));
      return { type: to, year: ad.year, month: ad.month, day: ad.day };
    }
    const bs = mapping.getBs(DateTime.utc(picked.year, picked.month, picked.day));
    return { type: to, year: bs.year, month: bs.month, day: bs.day };
  } catch {
    return { type: to, year: picked.year, month: 1, day: 1 };
  }
}

/**
 * Picks a BS or AD date: calendar, year, month and day; confirming closes the sheet and hands
 * the pick to the listener.
 */
export function DateSelectionSheet({
  dateMapping,
  listener,
  callBackFrom,
  selectedDate,
  range: days,
  close,
}: DateSelectionSheetProps) {
  const { t, i18n } = useTranslation();
  const language = LocaleHelper.getLocaleCode(i18n);
  // Every pick is kept inside the bounds, so the sheet never hands on a day the caller refuses.
  const within = (next: Picked): Picked => {
    const bounds = boundsOf(next.type, dateMapping, days);
    const lengthOf = (year: number, month: number) =>
      daysIn({ type: next.type, year, month, day: 1 }, dateMapping);
    return { type: next.type, ...clampInto(next, bounds, lengthOf) };
  };
  const [picked, setPicked] = useState<Picked>(() => {
    const start = selectedDate ?? Timezone.curDateTimeByZone();
    try {
      const bs = dateMapping.getBs(start);
      return within({ type: DATE_TYPE.BS, year: bs.year, month: bs.month, day: bs.day });
    } catch {
      return within({ type: DATE_TYPE.BS, year: 0, month: 1, day: 1 });
    }
  });
  const bounds = useMemo(
    () => boundsOf(picked.type, dateMapping, days),
    [picked.type, dateMapping, days],
  );
  const years = yearsWithin(bounds);
  const months = monthsWithin(bounds, picked.year);
  const dayOptions = daysWithin(bounds, picked, daysIn(picked, dateMapping));
  const monthName = (month: number) =>
    picked.type === DATE_TYPE.BS
      ? ((language === 'ne' ? BS_MONTH_NAMES[month - 1]?.ne : BS_MONTH_NAMES[month - 1]?.en) ?? '')
      : t(month_array_en[month - 1] ?? '');
  const number = (value: number) => LocaleHelper.formatNumber(value, language);
  const change = (next: Partial<Picked>) => setPicked((current) => within({ ...current, ...next }));
  const confirm = () => {
    close();
    listener.onDateSelected(picked.year, picked.month, picked.day, picked.type, callBackFrom);
  };
  return (
    <BottomSheet onClose={close} label={t('select_date')}>
      <Box sx={{ p: 2 }}>
        <Typography variant="h6" component="h2" sx={{ mb: 2 }}>
          {t('select_date')}
        </Typography>
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          value={picked.type}
          onChange={(_event, type: DATE_TYPE | null) => {
            if (type !== null) setPicked((current) => within(convert(current, type, dateMapping)));
          }}
          sx={{ mb: 2 }}
        >
          <ToggleButton value={DATE_TYPE.BS}>{t('date_type_bs')}</ToggleButton>
          <ToggleButton value={DATE_TYPE.AD}>{t('date_type_ad')}</ToggleButton>
        </ToggleButtonGroup>
        <Stack direction="row" spacing={1} sx={{ mb: 2 }}>
          <TextField
            select
            label={t('year')}
            value={picked.year}
            onChange={(event) => change({ year: Number(event.target.value) })}
            sx={{ flex: 1 }}
          >
            {years.map((year) => (
              <MenuItem key={year} value={year}>
                {number(year)}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            label={t('month')}
            value={picked.month}
            onChange={(event) => change({ month: Number(event.target.value) })}
            sx={{ flex: 1.4 }}
          >
            {months.map((month) => (
              <MenuItem key={month} value={month}>
                {monthName(month)}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            label={t('day')}
            value={picked.day}
            onChange={(event) => change({ day: Number(event.target.value) })}
            sx={{ flex: 1 }}
          >
            {dayOptions.map((day) => (
              <MenuItem key={day} value={day}>
                {number(day)}
              </MenuItem>
            ))}
          </TextField>
        </Stack>
        <Stack direction="row" spacing={2}>
          <Button variant="text" fullWidth onClick={close}>
            {t('cancel')}
          </Button>
          <Button variant="contained" fullWidth onClick={confirm}>
            {t('ok')}
          </Button>
        </Stack>
      </Box>
    </BottomSheet>
  );
}
