import { NEPAL_OFFSET_MS } from '@velumar/kit/date-time';

// The banner service writes its times as Nepal wall-clock texts without a zone; they are read
// as instants so that they compare with the device's clock wherever it is set.
const PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/;

/**
 * The instant (milliseconds since the epoch) of a "yyyy-MM-dd HH:mm:ss" text on the Nepal
 * clock; text after the seconds (stored milliseconds) is ignored.
 * @throws when the text does not have that form or names no real time
 */
export function parseBannerTime(text: string): number {
  const match = PATTERN.exec(text);
  if (!match) throw new RangeError(`Not a banner time: "${text}"`);
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(utc);
  if (
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new RangeError(`Not a banner time: "${text}"`);
  }
  return utc - NEPAL_OFFSET_MS;
}

/** The stored form of an instant: its Nepal wall-clock text with milliseconds. */
export function formatBannerTime(instant: number): string {
  const nepal = new Date(instant + NEPAL_OFFSET_MS).toISOString();
  return `${nepal.slice(0, 10)} ${nepal.slice(11, 23)}`;
}
