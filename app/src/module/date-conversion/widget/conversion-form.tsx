import { Box, Button, Card, CircularProgress, Stack, TextField, Typography } from '@mui/material';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { LocaleHelper } from '../../../core/calendar/locale-helper';

/** The form's choices: year and day in decimal digits, the month as its key. */
export interface DateChoice {
  readonly year: string;
  readonly month: string;
  readonly day: string;
}

/** A tab that may resume the conversion its page was left with. */
export interface ResumableTab {
  /** The date to convert at once, as the page was left; null to start on today. */
  readonly resumed: DateChoice | null;
  /** The user converted a date. */
  readonly onConverted: (choice: DateChoice) => void;
}

/** Where a tab's form starts, and whether it converts that date at once. */
export function tabStart(
  resumed: DateChoice | null,
  today: () => DateChoice,
): { readonly choice: DateChoice; readonly converts: boolean } {
  return resumed === null
    ? { choice: today(), converts: false }
    : { choice: resumed, converts: true };
}

/** What the range holder offers; null while it has no view yet. */
export interface ConversionRange {
  readonly days: number;
  readonly months: readonly string[];
  readonly startYear: number;
  readonly endYear: number;
}

export interface ChoiceItem {
  readonly value: string;
  readonly label: string;
}

/** `from` to `to` as choices: the value in decimal digits, the label in the language's. */
export function numberItems(from: number, to: number, labelLanguage: string): ChoiceItem[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => ({
    value: String(from + i),
    label: LocaleHelper.formatNumber(from + i, labelLanguage),
  }));
}

/**
 * The chosen day within a month of `days` days: a day the month lacks becomes its last day,
 * so "31 January" moved to February is the 28th or 29th, never a day that does not exist.
 */
export function clampDay(day: string, days: number): string {
  const chosen = Number(day);
  if (!Number.isInteger(chosen) || chosen < 1) return '1';
  return chosen > days ? String(days) : day;
}

interface ChoiceListProps {
  readonly label: string;
  readonly value: string;
  readonly items: readonly ChoiceItem[];
  readonly onChange: (value: string) => void;
  readonly grow: number;
}

function ChoiceList({ label, value, items, onChange, grow }: ChoiceListProps) {
  const id = useId();
  return (
    <TextField
      id={id}
      select
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      variant="standard"
      sx={{ flex: grow, minWidth: 0 }}
      slotProps={{
        input: { disableUnderline: true },
        select: { native: true },
        inputLabel: { shrink: true },
      }}
    >
      {items.map((item) => (
        <option key={item.value} value={item.value}>
          {item.label}
        </option>
      ))}
    </TextField>
  );
}

interface ConversionFormProps {
  readonly range: ConversionRange | null;
  /** Today's choice, where the form starts. */
  readonly initial: DateChoice;
  /** The language of the day and year labels. */
  readonly numberLanguage: string;
  /** A new month or year: the range holder is asked for the month's days. */
  readonly onRangeChange: (year: string, month: string) => void;
  readonly onConvert: (choice: DateChoice) => void;
  /** The result view, inside the form's card. */
  readonly result: ReactNode;
  /** The event cards and the day-detail button, under the card. */
  readonly children?: ReactNode;
}

/** The day, month and year choices of one direction, the convert button and the result. */
export function ConversionForm(props: ConversionFormProps) {
  const { range, initial, numberLanguage, onRangeChange, onConvert, result, children } = props;
  const { t } = useTranslation();
  const [choice, setChoice] = useState<DateChoice>(initial);
  const days = range?.days;

  // The day follows the month: once the new month's length is known, a day it lacks is moved in.
  useEffect(() => {
    if (days === undefined) return;
    setChoice((current) => {
      const day = clampDay(current.day, days);
      return day === current.day ? current : { ...current, day };
    });
  }, [days]);

  if (range === null) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress />
      </Box>
    );
  }
  const dayItems = numberItems(1, range.days, numberLanguage);
  const monthItems = range.months.map((key) => ({ value: key, label: t(key) }));
  const yearItems = numberItems(range.startYear, range.endYear, numberLanguage);
  const choose = (next: DateChoice) => {
    setChoice(next);
    if (next.year !== choice.year || next.month !== choice.month)
      onRangeChange(next.year, next.month);
  };

  return (
    <Box sx={{ overflowY: 'auto', height: '100%', p: 1.5 }}>
      <Card sx={{ borderRadius: 3, p: 2 }}>
        <Typography component="h2" sx={{ fontWeight: 500, mb: 2 }}>
          {t('conversion_text')}
        </Typography>
        <Stack direction="row" spacing={1.5}>
          <ChoiceList
            label={t('date')}
            value={choice.day}
            items={dayItems}
            grow={7}
            onChange={(day) => choose({ ...choice, day })}
          />
          <ChoiceList
            label={t('month')}
            value={choice.month}
            items={monthItems}
            grow={10}
            onChange={(month) => choose({ ...choice, month })}
          />
          <ChoiceList
            label={t('year')}
            value={choice.year}
            items={yearItems}
            grow={8}
            onChange={(year) => choose({ ...choice, year })}
          />
        </Stack>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          <Button variant="contained" onClick={() => onConvert(choice)} sx={{ px: 4 }}>
            {t('convert')}
          </Button>
        </Box>
        {result}
      </Card>
      {children}
    </Box>
  );
}
