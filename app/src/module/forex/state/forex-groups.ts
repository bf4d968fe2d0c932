import { ForexDatum } from '../../../model/forex/forex-datum';
import type { ForexResponse } from '../../../model/forex/forex-response';
import { RUPEE_CODE } from './currency-rate';

/** The rows of a day by their group, the groups in the order they first occur. */
export interface ForexGroups {
  readonly keys: readonly string[];
  readonly groups: ReadonlyMap<string, readonly ForexDatum[]>;
}

/** The rupee, which the converter offers first: one rupee is one rupee. */
export const RUPEE_ROW = new ForexDatum({
  code: RUPEE_CODE,
  currency: 'nepali rupees',
  unit: '1',
  buying: '1',
  selling: '1',
});

/** A row's group: its type without "Type."; "null" for a row without one. */
function groupKeyOf(datum: ForexDatum): string {
  return String(datum.type).replaceAll('Type.', '');
}

/**
 * The rows grouped by type, in reply order.
 * @throws {Error} for a reply without rows
 */
export function groupForex(response: ForexResponse): ForexGroups {
  if (response.data === null) throw new Error('The reply has no rows');
  const groups = new Map<string, ForexDatum[]>();
  for (const datum of response.data) {
    const key = groupKeyOf(datum);
    const rows = groups.get(key) ?? [];
    rows.push(datum);
    groups.set(key, rows);
  }
  return { keys: [...groups.keys()], groups };
}

/** The reply the converter uses: the rupee, then the day's rows. */
export function converterResponse(response: ForexResponse): ForexResponse {
  return response.copyWith({ data: [RUPEE_ROW, ...(response.data ?? [])] });
}

/** A group's heading: its key in capitals with the first "_" made a blank. */
export function groupHeading(key: string): string {
  return key.toUpperCase().replace('_', ' ');
}
