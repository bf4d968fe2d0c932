const MEMBERS = {
  frequency: 'FREQ',
  interval: 'INTERVAL',
  count: 'COUNT',
  byMonth: 'BYMONTH',
  byDay: 'BYDAY',
  byMonthDay: 'BYMONTHDAY',
  until: 'UNTIL',
  invalid: 'INVALID',
} as const;

/** The name of a part of a recurrence rule text. */
export type RuleType = (typeof MEMBERS)[keyof typeof MEMBERS];

const NAMES: ReadonlySet<string> = new Set(Object.values(MEMBERS));

export const RuleType = {
  ...MEMBERS,
  /** The member of a part name, matched exactly (upper case); any other name is invalid. */
  from(name: string): RuleType {
    return NAMES.has(name) ? (name as RuleType) : MEMBERS.invalid;
  },
} as const;
