import type { DateTime } from '@velumar/kit/date-time';
import type { DateMappingBase } from '../date-mapping-base';
import type { DateType } from '../date-type';
import type { LunarMapper } from './lunar-mapper';
import type { Anchor, OccurrenceFilter } from './occurrence-filter';
import type { RRules } from './r-rules';

/** Where stepping begins: a local time of day on a day. */
export interface StartingPoint {
  readonly day: number;
  readonly msOfDay: number;
  /** Its instant in microseconds. */
  readonly micros: number;
  /** The year its fields show. */
  readonly year: number;
}

/** Everything one expansion of one rule over one window reads. */
export interface Expansion {
  readonly rule: RRules;
  readonly basis: DateType;
  readonly eventStart: DateTime;
  readonly start: StartingPoint;
  readonly windowStart: DateTime;
  readonly windowEnd: DateTime;
  readonly eventStartAnchor: Anchor;
  readonly windowStartAnchor: Anchor;
  readonly filter: OccurrenceFilter;
  readonly dateMapping: DateMappingBase;
  readonly lunarMapper: LunarMapper;
}

/** A rule value that makes the whole expansion fail; the caller logs it and moves on. */
export class RecurrenceRuleError extends Error {
  override readonly name = 'RecurrenceRuleError';
}
