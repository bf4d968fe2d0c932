// The root package's vocabulary: fixed name lists that the calendar, conversion, event and
// horoscope screens index. The lunar lists are the calendar engine's own.
import { ns_month_ne } from '../../core/calendar/calendar-names';

export {
  chandrama_en,
  chandrama_ne,
  ns_month_en,
  ns_month_ne,
  tithi_array_en,
  tithi_array_ne,
} from '../../core/calendar/calendar-names';

/** The Nepal Sambat month names under their Newari name (the same 24 texts). */
export const newari_month: readonly string[] = ns_month_ne;

/** BS month translation keys, Baisakh (month 1) first. The name is spelled so. */
export const month_arary_ne: readonly string[] = Object.freeze([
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
]);

/** AD month names, January first; also the translation keys of the English names. */
export const month_array_en: readonly string[] = Object.freeze([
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
]);

/** Month-grid weekday header keys, Sunday first. */
export const week_array: readonly string[] = Object.freeze([
  'week_su',
  'week_mo',
  'week_tu',
  'week_we',
  'week_th',
  'week_fr',
  'week_sa',
]);

/** Weekly repetition choice keys, Sunday first. */
export const week_array_short: readonly string[] = Object.freeze([
  'week_sun',
  'week_mon',
  'week_tue',
  'week_wed',
  'week_thu',
  'week_fri',
  'week_sat',
]);

/** The date bases offered by the repetition editor. */
export const calendarType_array: readonly string[] = Object.freeze(['AD', 'BS', 'NS']);

/** Horoscope signs, Aries (0) to Pisces (11). */
export const rashifalLists_en: readonly string[] = Object.freeze([
  'Mesh',
  'Vrishabha',
  'Mithun',
  'Kark',
  'Singh',
  'Kanya',
  'Tula',
  'Vrishchik',
  'Dhanu',
  'Makar',
  'Kumbh',
  'Meen',
]);

export const rashifalLists_np: readonly string[] = Object.freeze([
  'मेष',
  'वृष',
  'मिथुन',
  'कर्कट',
  'सिंह',
  'कन्या',
  'तुला',
  'वृश्चिक',
  'धनु',
  'मकर',
  'कुम्भ',
  'मीन',
]);

/** The sign picker's entries. */
export const rashifal_array: readonly string[] = Object.freeze([
  'मेष - Aries',
  'बृष - Taurus',
  'मिथुन - Gemini',
  'कर्कट - Cancer',
  'सिंह - Leo',
  'कन्या - Virgo',
  'तुला - Libra',
  'बृश्चिक - Scorpio',
  'धनु - Sagittarius',
  'मकर - Capricorn',
  'कुम्भ - Aquarius',
  'मीन - Pisces',
]);

/** The syllables that begin the names of each sign. */
export const rashifalSignLetters: readonly string[] = Object.freeze([
  'चु, चे, चो, ला, लि, लु, ले, लो, अ',
  'इ, उ, ए, ओ, वा, वि, वु, वे, वो',
  'का, कि, कु, घ, ङ, छ, के, को, हा',
  'हि, हु, हे, हो, डा, डि, डु, डे, डो',
  'मा, मि, मु, मे, मो, टा, टि, टु, टे',
  'टो, पा, पि, पु, ष, ण, ठ, पे, पो',
  'रा, रि, रु, रे, रो, ता, ति, तु, ते',
  'तो, ना, नि, नु, ने, नो, या, यि, यु',
  'ये, यो, भा, भि, भु, धा, फा, ढा, भे',
  'भो,जा,जि,जु,जे,जो,ख,खि,खु,खे,खो,गा,गि',
  'गु, गे, गो, सा, सि, सु, से, सो, दा',
  'दि, दु, थ, झ, ञ, दे, दो, चा, चि',
]);

/** The image of each sign. */
export const webpList: readonly string[] = Object.freeze(
  Array.from({ length: 12 }, (_unused, i) => `resources/images/horoscope_webp/${i + 1}.webp`),
);
