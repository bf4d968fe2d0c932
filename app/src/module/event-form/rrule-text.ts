import { DateTime } from '@velumar/kit/date-time';
import { Timezone } from '../../core/calendar/timezone';

/** The end of a series without an UNTIL, and of a new event that does not repeat. */
export const RECURRING_END_DATE = (): DateTime => DateTime.local(2144, 4, 14);

/** The chosen repetition: rule text to basis ("AD", "BS", "NS", or empty from the custom editor). */
export type RepetitionRules = ReadonlyMap<string, string>;

export const NO_REPETITION: RepetitionRules = new Map();

/** The one chosen rule as the only entry. */
export function singleRule(rule: string, basis: string): RepetitionRules {
  return new Map([[rule, basis]]);
}

/** The chosen rule (the last one), or the empty text when `repeating` is false or none is chosen. */
export function getRrule(rules: RepetitionRules, repeating = true): string {
  if (!repeating) return '';
  let last = '';
  for (const rule of rules.keys()) last = rule;
  return last;
}

/** The basis stored with the rule, or null. */
export function getRecurringEventType(rules: RepetitionRules, rule: string): string | null {
  return rules.get(rule) ?? null;
}

/** "AD" when any rule counts in AD, else "BS", else "NS", else "AD". */
export function getRecurringType(rules: RepetitionRules): string {
  const bases = [...rules.values()];
  for (const basis of ['AD', 'BS', 'NS']) if (bases.includes(basis)) return basis;
  return 'AD';
}

interface EndDateClock {
  readonly deviceNow: () => DateTime;
  readonly nepalNow: () => DateTime;
}

const systemClock: EndDateClock = {
  deviceNow: () => DateTime.now(),
  nepalNow: () => Timezone.curDateTimeByZone(),
};

/**
 * The end of the rule's series: its last UNTIL (compact or extended ISO text), now when that
 * cannot be read, Nepal now when it is empty; 2144-04-14 without one.
 */
export function getRecurringEndDatefromrRule(
  rule: string,
  clock: EndDateClock = systemClock,
): DateTime {
  let end = RECURRING_END_DATE();
  for (const part of rule.split(';')) {
    const [key, value = ''] = part.split('=');
    if (key !== 'UNTIL') continue;
    end = value === '' ? clock.nepalNow() : (DateTime.tryParse(value) ?? clock.deviceNow());
  }
  return end;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * The rule ending on `date`: an UNTIL already there takes the date's ISO text; otherwise
 * ";UNTIL=yyyyMMddT000000" (no "Z") is appended.
 */
export function modifyUntilDateinRrule(date: DateTime, rule: string): string {
  let replaced = false;
  const parts = rule.split(';').map((part) => {
    if (part.split('=')[0] !== 'UNTIL') return part;
    replaced = true;
    return `UNTIL=${date.toIso8601String()}`;
  });
  if (replaced) return parts.join(';');
  return `${rule};UNTIL=${date.year}${pad2(date.month)}${pad2(date.day)}T000000`;
}

/** Whether two rule texts hold the same parameters, in whatever order. */
export function sameRule(chosen: string, candidate: string): boolean {
  const chosenParts = chosen.split(';');
  const candidateParts = candidate.split(';');
  if (chosenParts.length !== candidateParts.length) return false;
  if (![...chosenParts, ...candidateParts].every((part) => part.includes('='))) return false;
  const remaining = [...candidateParts];
  for (const part of chosenParts) {
    const index = remaining.indexOf(part);
    if (index < 0) return false;
    remaining.splice(index, 1);
  }
  return true;
}
