import { AppSettings } from '../../core/settings/app-settings';

export const FaqAPI = {
  /** The site host's FAQ page. */
  get faq(): string {
    return `${AppSettings.siteUrl}faq/android`;
  },
} as const;

/** The FAQ that ships with the app, shown when the site host does not answer. */
export const FAQ_ASSET = 'resources/assets/faq.txt';
