/** The stored versions of the three data sets (0 where none is stored). */
export interface StoredVersions {
  readonly calendar: number;
  readonly tithi: number;
  readonly holiday: number;
}

/** The version dialog's text, one line per data set. */
export function versionText({ calendar, tithi, holiday }: StoredVersions): string {
  return `CALENDER VERSION: ${calendar}\nTITHI VERSION: ${tithi}\nHOLIDAY_VERSION: ${holiday}`;
}

/**
 * A published version as an integer.
 * @throws {RangeError} when the text is not a whole number
 */
export function publishedVersion(version: string | null): number {
  const trimmed = version ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) throw new RangeError(`Not a whole version: ${String(version)}`);
  return Number(trimmed);
}
