import { searchKey } from '@velumar/kit/search-text';
import { COUNTRY_ROWS } from './country-rows';

/** One country or territory of the phone field's picker. */
export interface Country {
  readonly name: string;
  /** The two regional-indicator symbols of `code`; empty for the withdrawn "AN". */
  readonly flag: string;
  readonly code: string;
  /** The calling code, digits only. */
  readonly dialCode: string;
  /** Leading digits of a place sharing another country's calling code; mostly empty. */
  readonly regionCode: string;
  readonly minLength: number;
  readonly maxLength: number;
}

/** The calling code with its region digits: 44 1481 for Guernsey. */
export const fullCountryCode = (country: Country): string =>
  `${country.dialCode}${country.regionCode}`;

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of an ISO code, made from its letters. */
export function flagOf(code: string): string {
  if (code === 'AN') return '';
  return [...code.toUpperCase()]
    .map((letter) => String.fromCodePoint(REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65))
    .join('');
}

export const countries: readonly Country[] = COUNTRY_ROWS.split('\n').map((row) => {
  const [code = '', name = '', dialCode = '', regionCode = '', min = '0', max = '0'] =
    row.split('|');
  return {
    name,
    flag: flagOf(code),
    code,
    dialCode,
    regionCode,
    minLength: Number(min),
    maxLength: Number(max),
  };
});

/** The field's starting country: Nepal, else the first row. */
export const startingCountry: Country =
  countries.find((country) => country.code === 'NP') ?? (countries[0] as Country);

/** What the phone field reports on each edit. */
export interface PhoneNumber {
  readonly countryISOCode: string;
  /** "+" and the country's full calling code. */
  readonly countryCode: string;
  /** The text exactly as typed. */
  readonly number: string;
}

export function phoneNumberOf(country: Country, number: string): PhoneNumber {
  return { countryISOCode: country.code, countryCode: `+${fullCountryCode(country)}`, number };
}

/** Whether a search text is a number (a sign or a decimal point counts, as in a price). */
export const isNumeric = (text: string): boolean =>
  text.trim() !== '' && !Number.isNaN(Number(text));

/**
 * The picker's rows for a search, compared as search keys: by calling code when the text is
 * numeric, else by name; the list's order is kept.
 */
export function searchCountries(list: readonly Country[], text: string): readonly Country[] {
  const key = searchKey(text);
  if (isNumeric(key)) return list.filter((country) => country.dialCode.includes(key));
  return list.filter((country) => searchKey(country.name).includes(key));
}
