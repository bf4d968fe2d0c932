import { AppSettings } from '../../core/settings/app-settings';

/** The product's pages named on the about page. */
export const ABOUT_LINKS = {
  site: AppSettings.blogHomeAddress.replace('blog.', 'www.'),
  facebook: 'https://www.facebook.com/velumar.calendar',
  twitter: 'https://twitter.com/velumar_calendar',
} as const;

export const MAKER_NAME = 'Velumar Technologies Pvt. Ltd.';

/**
 * One entry for each paragraph. The page takes the first 24 characters of an entry as its React
 * key, so no two paragraphs may begin with the same 24 characters.
 */
export const APP_DESCRIPTION = [
  'We are a small team of developers and designers in Kathmandu who love our calendar and the days it keeps.',
  'The app began as a simple Bikram Sambat calendar for our own families, so that no festival, fast or birthday would be missed.',
  'It now keeps Nepali dates, tithis, holidays and events in one place, and reminds you of the days that matter to you.',
  'Its users help it grow: events you add and share keep our festivals and traditions remembered and celebrated.',
] as const;

export const DISCLAIMER =
  "This application is available on an 'as is' basis. We have compiled the information from various sources. Hence, we cannot guarantee the accuracy, adequacy, completeness or availability of any information and is not responsible for any errors or omissions or for the results obtained from the use of the information provided. In no event shall velumar be liable for any direct, indirect, special or consequential damages in connection with the use of the data/information contained herein.";
