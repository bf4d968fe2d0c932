import { DateTime, formatDateTime } from '@velumar/kit/date-time';

/** The Nepali labels of the basic details, in the order of the record; Nepali in both languages. */
export const astroDetailLabels: Readonly<Record<string, string>> = {
  ascendant: 'लग्न',
  ascendant_lord: 'लग्नेश',
  varna: 'वर्ण',
  vashya: 'वश्य',
  yoni: 'योनी',
  gan: 'गण',
  nadi: 'नाडी',
  sign: 'राशी',
  sign_lord: 'राशी स्वामी',
  nakshatra: 'नक्षत्र',
  nakshatra_lord: 'नक्षत्र स्वामी',
  charan: 'चरण',
  yog: 'योग',
  karan: 'करण',
  tithi: 'तिथी',
  yunja: 'युन्ज',
  tatva: 'तत्त्व',
  name_alphabet: 'नाम अक्षर',
  paya: 'पय',
};

/** "January" to "December", shown untranslated in every language. */
export const englishMonths = Array.from({ length: 12 }, (_, index) =>
  formatDateTime(DateTime.utc(2000, index + 1, 1), 'MMMM'),
);

/** "Jan" to "Dec". */
export const englishShortMonths = Array.from({ length: 12 }, (_, index) =>
  formatDateTime(DateTime.utc(2000, index + 1, 1), 'MMM'),
);

/** The translation keys of the BS months. */
export const nepaliMonthKeys = [
  'baisakh',
  'jestha',
  'ashar',
  'shrawan',
  'bhadra',
  'ashoj',
  'kartik',
  'mangsir',
  'poush',
  'magh',
  'falgun',
  'chaitra',
] as const;
