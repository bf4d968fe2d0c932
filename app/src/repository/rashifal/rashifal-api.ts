import { AppSettings } from '../../core/settings/app-settings';

/** The site host's addresses of the horoscope. */
export const RashifalAPI = {
  rashifal: `${AppSettings.siteUrl}rashifal/getv5/type/`,
} as const;

/** Joins two parts of an address with one "/" between them. */
function joined(first: string, second: string): string {
  return first.endsWith('/') ? `${first}${second}` : `${first}/${second}`;
}

/** The address of the periods named by `letters`, in the language `lang`. */
export function rashifalUrl(
  letters: string,
  lang: string,
  base: string = RashifalAPI.rashifal,
): string {
  return joined(joined(base, encodeURIComponent(letters)), `?lang=${encodeURIComponent(lang)}`);
}
