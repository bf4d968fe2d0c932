import { DateTime } from '@velumar/kit/date-time';
import { z } from '@velumar/kit/record-check';
import type { NsData } from '../calendar/ns-data';
import type { LunarOccurrences } from '../db-helper/occurrence-cache';
import { expandOffsetDate, parseOffset } from '../../model/offset-date';

const occurrences = z.record(z.string(), z.array(z.string()));

/** The precomputed lunar occurrences of a payload, and the span of days they cover. */
export interface LunarCacheInput {
  readonly occurrences: LunarOccurrences;
  /** The year base of the compact date texts. */
  readonly offset: number;
  readonly from: DateTime;
  readonly to: DateTime;
}

/** @throws when the base, a span date or the occurrence map does not read */
export function readLunarCacheInput(nsData: NsData): LunarCacheInput {
  const offset = parseOffset(nsData.b);
  const spanDay = (text: string | null) => DateTime.parse(expandOffsetDate(text ?? '', offset));
  return {
    occurrences: occurrences.parse(nsData.data),
    offset,
    from: spanDay(nsData.fdt),
    to: spanDay(nsData.tdt),
  };
}
