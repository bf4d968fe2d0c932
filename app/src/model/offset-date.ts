/**
 * The offset date form of the lunar occurrence data: the first two characters are a number
 * that, added to the offset, gives the leading part of the year; the rest follows as it is.
 * With offset 1, "1981-01-01" is "2081-01-01"; with offset 2000, "24-03-15" is "2024-03-15".
 *
 * @throws {SyntaxError} when the first two characters are not a number
 */
export function expandOffsetDate(text: string, offset: number): string {
  const lead = text.slice(0, 2);
  if (!/^[+-]?\d+$/.test(lead)) throw new SyntaxError(`Not an offset date: "${text}"`);
  return `${offset + Number.parseInt(lead, 10)}${text.slice(2)}`;
}

/** The offset of the lunar data, its "b": an integer text; absent counts as "0". */
export function parseOffset(b: string | null | undefined): number {
  const text = (b ?? '0').trim();
  if (!/^[+-]?\d+$/.test(text)) throw new SyntaxError(`Not an offset: "${text}"`);
  return Number.parseInt(text, 10);
}
