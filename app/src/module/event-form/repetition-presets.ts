import type { DateTime } from '@velumar/kit/date-time';
import type { BsDate } from '../../core/calendar/bs-date';
import { DateExtension } from '../../core/calendar/date-extension';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import type { NsDate } from '../../core/calendar/ns-date';
import { getRrule, sameRule, type RepetitionRules } from './rrule-text';

/** The custom entry's rule text: it opens the custom editor instead of becoming the rule. */
export const CUSTOM_REPETITION = 'repetition_custom_button';

export interface RepetitionRow {
  readonly rule: string;
  readonly basis: string;
  /** The label's parts: translation keys are marked, other texts stand as they are. */
  readonly label: readonly LabelPart[];
}

export type LabelPart = { readonly key: string } | { readonly text: string };

export interface PresetDay {
  readonly adDate: DateTime;
  readonly bsDate: BsDate;
  readonly nsDate: NsDate | null;
  readonly language: string;
}

/** The BS month's long name in the UI language. */
export const bsMonthLong = (bsDate: BsDate, language: string) =>
  language === 'ne' ? bsDate.getMonthNpLong() : bsDate.getMonthLong();

/** A lunar day as its fortnight and tithi names, in the UI language. */
export const lunarDayLong = (nsDate: NsDate, language: string) =>
  `${nsDate.getChandrama(language)}, ${nsDate.getTithiLong(language)}`;

/** The repetitions that fit the day, in screen order, the custom entry last. */
export function repetitionRows({ adDate, bsDate, nsDate, language }: PresetDay): RepetitionRow[] {
  const digits = (value: number) => LocaleHelper.formatNumber(value, language);
  const rows: RepetitionRow[] = [
    {
      rule: `FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=${adDate.day}`,
      basis: 'AD',
      label: [
        { key: 'every_month_prefix' },
        { text: ` ${digits(adDate.day)} ` },
        { key: 'every_month_ad_suffix' },
      ],
    },
    {
      rule: `FREQ=YEARLY;INTERVAL=1;BYMONTH=${adDate.month};BYMONTHDAY=${adDate.day}`,
      basis: 'AD',
      label: [
        { key: 'every_year_prefix' },
        { text: ` ${DateExtension.format(adDate, 'MMM')} ${digits(adDate.day)} ` },
        { key: 'every_month_ad_suffix' },
      ],
    },
    {
      rule: `FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=${bsDate.day}`,
      basis: 'BS',
      label: [
        { key: 'every_month_prefix' },
        { text: ` ${digits(bsDate.day)} ` },
        { key: 'every_month_suffix' },
      ],
    },
    {
      rule: `FREQ=YEARLY;INTERVAL=1;BYMONTH=${bsDate.month};BYMONTHDAY=${bsDate.day}`,
      basis: 'BS',
      label: [
        { key: 'every_year_prefix' },
        {
          text: ` ${bsMonthLong(bsDate, language)} ${digits(bsDate.day)} `,
        },
        { key: 'every_month_suffix' },
      ],
    },
  ];
  if (nsDate) {
    // The new-moon tithi is written as 30.
    const tithi = nsDate.tithi === 16 ? 30 : nsDate.tithi;
    rows.push(
      {
        rule: `FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=${tithi}`,
        basis: 'NS',
        label: [{ key: 'every_month_prefix' }, { text: ` ${nsDate.getTithiLong(language)}` }],
      },
      {
        rule: `FREQ=YEARLY;INTERVAL=1;BYMONTH=${nsDate.month};BYMONTHDAY=${tithi}`,
        basis: 'NS',
        label: [{ key: 'every_year_prefix' }, { text: ` ${lunarDayLong(nsDate, language)}` }],
      },
    );
  }
  rows.push({ rule: CUSTOM_REPETITION, basis: '', label: [{ key: 'custom_keyword' }] });
  return rows;
}

/**
 * The row that shows the chosen rule: the preset with the same parameters (in any order) and
 * a basis the rule was chosen in; the custom row for a rule no preset equals; none without a rule.
 */
export function selectedRepetitionRow(
  rows: readonly RepetitionRow[],
  rules: RepetitionRules,
): RepetitionRow | null {
  const chosen = getRrule(rules);
  if (chosen === '') return null;
  const bases = [...rules.values()];
  const preset = rows.find(
    (row) =>
      row.rule !== CUSTOM_REPETITION &&
      sameRule(chosen, row.rule) &&
      (row.basis === '' || bases.includes(row.basis)),
  );
  return preset ?? rows.find((row) => row.rule === CUSTOM_REPETITION) ?? null;
}
