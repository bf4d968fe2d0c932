import {
  CHANDRAMA_SHORT_EN,
  CHANDRAMA_SHORT_NE,
  chandrama_en,
  chandrama_ne,
  NS_MONTH_NAMES_EN,
  ns_month_ne,
  tithi_array_en,
  tithi_array_ne,
} from './calendar-names';
import { LocaleHelper } from './locale-helper';
import { toMapText } from './map-text';

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
const readInteger = (text: string) => (INTEGER_TEXT.test(text) ? Number(text) : 0);

function nameAt(names: readonly string[], index: number, what: string): string {
  const name = names[index];
  if (name === undefined) throw new RangeError(`No ${what} name at index ${index}`);
  return name;
}

/**
 * A lunar date of the Nepal Sambat reckoning: year, fortnight ("prefix.suffix", where prefix 1
 * is the bright fortnight of Kartik and a non-zero suffix marks an intercalary month) and tithi.
 */
export class NsDate {
  readonly #monthPrefix: number;
  readonly #monthSuffix: number;

  /**
   * @param tithi 1-15 with 15 the full moon; 30 (or 16) the new moon
   * @throws {RangeError} when the month text has no "."
   */
  constructor(
    readonly year: number,
    readonly month: string,
    readonly tithi: number,
  ) {
    const [prefix, suffix] = month.split('.');
    if (suffix === undefined) throw new RangeError(`Lunar month "${month}" is not prefix.suffix`);
    this.#monthPrefix = readInteger(prefix ?? '');
    this.#monthSuffix = readInteger(suffix);
  }

  get monthPrefix(): number {
    return this.#monthPrefix;
  }

  get monthSuffix(): number {
    return this.#monthSuffix;
  }

  /** Tithi name; empty for a negative tithi. Tithi 0 reads as the first, 30 as the new moon. */
  getTithiLong(localeCode: string): string {
    if (this.tithi < 0) return '';
    const tithi = this.tithi === 30 ? 16 : this.tithi;
    const names = localeCode === 'ne' ? tithi_array_ne : tithi_array_en;
    return nameAt(names, Math.max(tithi - 1, 0), 'tithi');
  }

  getChandrama(localeCode: string): string {
    return this.#fortnightName(localeCode === 'ne' ? chandrama_ne : chandrama_en);
  }

  getChandramaShort(localeCode: string): string {
    return this.#fortnightName(localeCode === 'ne' ? CHANDRAMA_SHORT_NE : CHANDRAMA_SHORT_EN);
  }

  getNepalSambatMonth(localeCode: string): string {
    return this.#fortnightName(localeCode === 'ne' ? ns_month_ne : NS_MONTH_NAMES_EN);
  }

  get getYearNp(): string {
    return LocaleHelper.formatNumber(this.year, 'ne');
  }

  formatNumber(value: number): string {
    return LocaleHelper.formatNumber(value, 'ne');
  }

  /** "{year: 1145, month: 1.0, tithi: 15, …}"; a name that does not exist prints as empty. */
  toString(): string {
    const orEmpty = (name: () => string) => {
      try {
        return name();
      } catch {
        return '';
      }
    };
    return toMapText({
      year: this.year,
      month: this.month,
      tithi: this.tithi,
      month_prefix: this.#monthPrefix,
      month_suffix: this.#monthSuffix,
      chandrama_en: orEmpty(() => this.getChandrama('en')),
      chandrama_ne: orEmpty(() => this.getChandrama('ne')),
      tithi_long_en: orEmpty(() => this.getTithiLong('en')),
      tithi_long_ne: orEmpty(() => this.getTithiLong('ne')),
    });
  }

  #fortnightName(names: readonly string[]): string {
    // Prefixes count from 1.
    return nameAt(names, this.#monthPrefix - 1, 'lunar fortnight');
  }
}
