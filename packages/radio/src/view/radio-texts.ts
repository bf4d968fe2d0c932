/** The radio's language code: "np" for Nepali, as the radio API writes it. */
export type RadioLanguage = 'en' | 'np';

/** The host's language code ("en" or "ne") as the radio's. */
export function radioLanguageOf(hostLanguage: string): RadioLanguage {
  return hostLanguage === 'ne' ? 'np' : 'en';
}

const TEXTS = {
  en: {
    title: 'Radio',
    back: 'Back',
    live: 'Live',
    catchUp: 'Catch-up',
    play: 'Play',
    pause: 'Pause',
    loading: 'Loading',
    online: 'Online',
    stations: 'Radio stations',
    like: 'Like',
    unlike: 'Unlike',
    addFavourite: 'Add to my list',
    removeFavourite: 'Remove from my list',
    rewind: 'Back 10 seconds',
    forward: 'Forward 10 seconds',
  },
  np: {
    title: 'रेडियो',
    back: 'पछाडि',
    live: 'प्रत्यक्ष',
    catchUp: 'पुरानो कार्यक्रम',
    play: 'बजाउनुहोस्',
    pause: 'रोक्नुहोस्',
    loading: 'लोड हुँदैछ',
    online: 'अनलाइन',
    stations: 'रेडियो स्टेशनहरू',
    like: 'मन पर्यो',
    unlike: 'मन परेको हटाउनुहोस्',
    addFavourite: 'मेरो सूचीमा थप्नुहोस्',
    removeFavourite: 'मेरो सूचीबाट हटाउनुहोस्',
    rewind: '१० सेकेन्ड पछाडि',
    forward: '१० सेकेन्ड अगाडि',
  },
} as const;

export function radioText(language: RadioLanguage) {
  return TEXTS[language];
}
