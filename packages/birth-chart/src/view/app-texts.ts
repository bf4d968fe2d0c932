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

export const englishMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const englishShortMonths = englishMonths.map((month) => month.slice(0, 3));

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
