const ISO_WITHOUT_ZONE =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/**
 * The instant of a news date text. The news API writes its times in UTC without a zone, so a
 * text without one is read as UTC; a text with "Z" or an offset is read as it says. Null when
 * it does not read.
 */
export function newsInstantOf(text: string): number | null {
  const bare = ISO_WITHOUT_ZONE.exec(text.trim());
  if (bare !== null) {
    const [, y, mo, d, h, mi, s = '0', fraction = ''] = bare;
    const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
    const time = Date.UTC(+y!, +mo! - 1, +d!, +h!, +mi!, +s, ms);
    return Number.isNaN(time) ? null : time;
  }
  if (!/^\d{4}-\d{2}-\d{2}/.test(text.trim())) return null;
  const parsed = Date.parse(text.trim());
  return Number.isNaN(parsed) ? null : parsed;
}
