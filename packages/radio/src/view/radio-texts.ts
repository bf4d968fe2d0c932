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
  },
} as const;

export function radioText(language: RadioLanguage) {
  return TEXTS[language];
}
