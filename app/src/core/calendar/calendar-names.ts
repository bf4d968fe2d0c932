/** An English name and its Nepali form. */
export interface NamePair {
  /**
   * The BsDate getters look a pair up by index and then take one side of it, so both languages of
   * a name share one position and cannot drift apart.
   */
  readonly en: string;
  readonly ne: string;
}

/**
 * Freezes each pair as well as the list, because Object.freeze is shallow: with the list alone
 * frozen, a caller could still overwrite the `en` of a shared entry. The tables built here are
 * read by position, so the order of the entries is part of their meaning.
 */
const pairs = (entries: readonly (readonly [string, string])[]): readonly NamePair[] =>
  Object.freeze(entries.map(([en, ne]) => Object.freeze({ en, ne })));

/** BS months, Baisakh (month 1) first. */
export const BS_MONTH_NAMES = pairs([
  ['Baisakh', 'वैशाख'],
  ['Jestha', 'जेठ'],
  ['Ashar', 'असार'],
  ['Shrawan', 'साउन'],
  ['Bhadra', 'भदौ'],
  ['Ashoj', 'असोज'],
  ['Kartik', 'कार्तिक'],
  ['Mangsir', 'मंसिर'],
  ['Poush', 'पुस'],
  ['Magh', 'माघ'],
  ['Falgun', 'फागुन'],
  ['Chaitra', 'चैत'],
]);

/** Long weekday names, Monday (index 0) first. */
export const WEEKDAY_LONG_NAMES = pairs([
  ['Monday', 'सोमबार'],
  ['Tuesday', 'मंगलबार'],
  ['Wednesday', 'बुधबार'],
  ['Thursday', 'बिहीबार'],
  ['Friday', 'शुक्रबार'],
  ['Saturday', 'शनिबार'],
  ['Sunday', 'आइतबार'],
]);

/** Short weekday names, Monday (index 0) first. */
export const WEEKDAY_SHORT_NAMES = pairs([
  ['Mon', 'सोम'],
  ['Tue', 'मंगल'],
  ['Wed', 'बुध'],
  ['Thu', 'बिही'],
  ['Fri', 'शुक्र'],
  ['Sat', 'शनि'],
  ['Sun', 'आइत'],
]);

/** The 16 tithi names, Pratipada (tithi 1) to Purnima (15), then Aunsi (the new moon). */
export const tithi_array_en: readonly string[] = Object.freeze([
  'Pratipada',
  'Dwitia',
  'Tritiya',
  'Chaturthi',
  'Panchami',
  'Sasthi',
  'Saptami',
  'Astami',
  'Nawami',
  'Dashami',
  'Ekadashi',
  'Dwadashi',
  'Trayodashi',
  'Chaturdashi',
  'Purnima',
  'Aunsi',
]);

/**
 * Must keep the order of `tithi_array_en`, since one index serves both. The lunar lookup uses the
 * tithi less 1, with 30 first turned into 16: tithi 5 reads index 4, पञ्चमी, and tithi 30 reads
 * index 15, औंसी.
 */
export const tithi_array_ne: readonly string[] = Object.freeze([
  'प्रतिपदा',
  'द्वितीया',
  'तृतीया',
  'चतुर्थी',
  'पञ्चमी',
  'षष्ठी',
  'सप्तमी',
  'अष्टमी',
  'नवमी',
  'दशमी',
  'एकादशी',
  'द्वादशी',
  'त्रयोदशी',
  'चतुर्दशी',
  'पूर्णिमा',
  'औंसी',
]);

/** The 24 lunar fortnights, Kartik Shuklapaksha (index 0) to Kartik Krishnapaksha (23). */
export const chandrama_en: readonly string[] = Object.freeze([
  'Kartik Shuklapaksha',
  'Marga Krishnapaksha',
  'Marga Shuklapaksha',
  'Poush Krishnapaksha',
  'Poush Shuklapaksha',
  'Magh Krishnapaksha',
  'Magh Shuklapaksha',
  'Falgun Krishnapaksha',
  'Falgun Shuklapaksha',
  'Chaitra Krishnapaksha',
  'Chaitra Shuklapaksha',
  'Baishakh Krishnapaksha',
  'Baishakh Shuklapaksha',
  'Jestha Krishnapaksha',
  'Jestha Shuklapaksha',
  'Ashadh Krishnapaksha',
  'Ashadh Shuklapaksha',
  'Shrawan Krishnapaksha',
  'Shrawan Shuklapaksha',
  'Bhadra Krishnapaksha',
  'Bhadra Shuklapaksha',
  'Aswin Krishnapaksha',
  'Aswin Shuklapaksha',
  'Kartik Krishnapaksha',
]);

/**
 * Same order as `chandrama_en`, but indexed by the stored number itself, with nothing subtracted
 * as there is for a tithi. Even positions are the Shuklapaksha and odd ones the Krishnapaksha.
 * From Marga on, a month's Krishnapaksha comes before its Shuklapaksha, which is why Kartik is
 * split between index 0 and index 23.
 */
export const chandrama_ne: readonly string[] = Object.freeze([
  'कार्तिक शुक्लपक्ष',
  'मार्ग कृष्णपक्ष',
  'मार्ग शुक्लपक्ष',
  'पौष कृष्णपक्ष',
  'पौष शुक्लपक्ष',
  'माघ कृष्णपक्ष',
  'माघ शुक्लपक्ष',
  'फाल्गुण कृष्णपक्ष',
  'फाल्गुण शुक्लपक्ष',
  'चैत्र कृष्णपक्ष',
  'चैत्र शुक्लपक्ष',
  'वैशाख कृष्णपक्ष',
  'वैशाख शुक्लपक्ष',
  'ज्येष्ठ कृष्णपक्ष',
  'ज्येष्ठ शुक्लपक्ष',
  'आषाढ कृष्णपक्ष',
  'आषाढ शुक्लपक्ष',
  'श्रावण कृष्णपक्ष',
  'श्रावण शुक्लपक्ष',
  'भाद्र कृष्णपक्ष',
  'भाद्र शुक्लपक्ष',
  'आश्विन कृष्णपक्ष',
  'आश्विन शुक्लपक्ष',
  'कार्तिक कृष्णपक्ष',
]);

/** Short fortnight names; they repeat where two fortnights share initials. */
export const CHANDRAMA_SHORT_EN: readonly string[] = Object.freeze([
  'K.Su.',
  'M.Kr.',
  'M.Su.',
  'P.Kr.',
  'P.Su.',
  'M.Kr.',
  'M.Su.',
  'F.Kr.',
  'F.Su.',
  'C.Kr.',
  'C.Su.',
  'B.Kr.',
  'B.Su.',
  'J.Kr.',
  'J.Su.',
  'A.Kr.',
  'A.Su.',
  'S.Kr.',
  'S.Su.',
  'B.Kr.',
  'B.Su.',
  'A.Kr.',
  'A.Su.',
  'K.Kr.',
]);

/**
 * Shares the index of `chandrama_ne`, and a short name cannot be turned back into an index: मा.कृ.
 * stands at 1 and 5, आ.कृ. at 15 and 21. The repeats differ from the English list, where B.Kr.
 * stands at both 11 and 19 while here those two are वै.कृ. and भा.कृ.
 */
export const CHANDRAMA_SHORT_NE: readonly string[] = Object.freeze([
  'का.शु.',
  'मा.कृ.',
  'मा.शु.',
  'पौ.कृ.',
  'पौ.शु.',
  'मा.कृ.',
  'मा.शु.',
  'फा.कृ.',
  'फा.शु.',
  'चै.कृ.',
  'चै.शु.',
  'वै.कृ.',
  'वै.शु.',
  'ज्ये.कृ.',
  'ज्ये.शु.',
  'आ.कृ.',
  'आ.शु.',
  'श्रा.कृ.',
  'श्रा.शु.',
  'भा.कृ.',
  'भा.शु.',
  'आ.कृ.',
  'आ.शु.',
  'का.कृ.',
]);

/** Nepal Sambat month names, in the fortnight order of `chandrama_en`. */
export const NS_MONTH_NAMES_EN: readonly string[] = Object.freeze([
  'Kachalatho',
  'Kachalaga',
  'Thilatho',
  'Thilaga',
  'Pohelatho',
  'Pohelaga',
  'Sillatho',
  'Sillaga',
  'Chillatho',
  'Chillaga',
  'Chaulatho',
  'Chaulaga',
  'Bachhalatho',
  'Bachhalaga',
  'Tachhalatho',
  'Tachhalaga',
  'Dillatho',
  'Dillaga',
  'Gunllatho',
  'Gunllaga',
  'Yanlatho',
  'Yanlaga',
  'Kaulatho',
  'Kaulaga',
]);

/**
 * `ns_month_en` below is this very array and not a copy, so a changed spelling or order shows in
 * both languages. The lunar lookup indexes it with the stored month as it is, 0 to 23; 24 finds no
 * name and empties the whole result.
 */
export const ns_month_ne: readonly string[] = Object.freeze([
  'कछलाथ्व',
  'कछलागा',
  'थिंलाथ्व',
  'थिंलागा',
  'पोहेलाथ्व',
  'पोहेलागा',
  'सिल्लाथ्व',
  'सिल्लागा',
  'चिल्लाथ्व',
  'चिल्लागा',
  'चौलाथ्व',
  'चौलागा',
  'बछलाथ्व',
  'बछलागा',
  'तछलाथ्व',
  'तछलागा',
  'दिल्लाथ्व',
  'दिल्लागा',
  'गुँलाथ्व',
  'गुँलागा',
  'ञलाथ्व',
  'ञलगा',
  'कौलाथ्व',
  'कौलागा',
]);

/** Deliberately the Devanagari names too: the lunar-detail lookup shows them in both languages. */
export const ns_month_en: readonly string[] = ns_month_ne;
