import { vi } from 'vitest';

const asEnglish = (locales?: Intl.LocalesArgument) =>
  String(locales).startsWith('ne') ? 'en-US' : locales;

/**
 * Has Intl format "ne" and "ne-*" as English numbers and dates, as a browser that ships no
 * Nepali locale data does without a word; `vi.restoreAllMocks()` undoes it.
 */
export function withoutNepaliLocaleData(): void {
  const RealNumberFormat = Intl.NumberFormat;
  const RealDateTimeFormat = Intl.DateTimeFormat;
  vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (
    locales?: Intl.LocalesArgument,
    options?: Intl.NumberFormatOptions,
  ) {
    return new RealNumberFormat(asEnglish(locales), options);
  });
  vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (
    locales?: Intl.LocalesArgument,
    options?: Intl.DateTimeFormatOptions,
  ) {
    return new RealDateTimeFormat(asEnglish(locales), options);
  });
}
