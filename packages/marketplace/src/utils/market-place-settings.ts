import { buildSetting } from '@velumar/kit/settings';

/** The helpline's addresses, each overridable at build time; the defaults are the sample's. */
export const MarketPlaceSettings = {
  /** The Messenger chat of the marketplace's support page. */
  messengerLink: buildSetting('VITE_MARKETPLACE_MESSENGER_LINK', 'https://m.me/velumar.support'),
  /** The helpline's phone number in international digits, without the plus. */
  helplinePhone: buildSetting('VITE_MARKETPLACE_HELPLINE_PHONE', '9779801234567'),
  /** The general contact address shown as the e-mail entry's title. */
  contactEmail: buildSetting('VITE_MARKETPLACE_CONTACT_EMAIL', 'contact@example.com'),
  /** The support address the e-mail entry writes to. */
  supportEmail: buildSetting('VITE_MARKETPLACE_SUPPORT_EMAIL', 'marketplace-support@example.com'),
  /** The web host of the FAQ page, ending in "/". */
  faqHost: buildSetting('VITE_MARKETPLACE_FAQ_HOST', 'http://127.0.0.1:8787/'),
} as const;

/** Viber's page in the app store, opened when a chat link cannot be. */
export const VIBER_STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.viber.voip';
