import { MarketPlaceSettings } from '../utils/market-place-settings';
import { PngAssets, SvgAssets } from '../utils/assets';

/** What a tap on a helpline entry does. */
export type HelpLineType = 'app' | 'email' | 'link' | 'inApp';

/** One way to reach the marketplace's support. */
export interface HelpLineListModel {
  /** A translation key, except the e-mail entry's address. */
  readonly title: string;
  readonly image: string;
  readonly link: string;
  readonly type: HelpLineType;
  /** An SVG icon drawn in one colour. */
  readonly tint: boolean;
  /** A translation key. */
  readonly description: string;
}

export type HelpLineEntry =
  { readonly kind: 'divider' } | { readonly kind: 'entry'; readonly model: HelpLineListModel };

export const HELP_LINE_NAMES = 'Messenger,Viber,Email,FAQ,Feedback';

/** The schemes of other applications that the chat entries' links use, besides the web's. */
export const HELP_LINE_APP_SCHEMES: readonly string[] = ['viber:'];

function entryOf(name: string, settings: typeof MarketPlaceSettings): HelpLineListModel | null {
  switch (name) {
    case 'Messenger':
      return {
        title: 'facebook_messenger',
        image: PngAssets.messenger,
        link: settings.messengerLink,
        type: 'app',
        tint: false,
        description: 'facebook_messenger_description',
      };
    case 'Viber':
      return {
        title: 'viber_chat',
        image: SvgAssets.viber,
        link: `viber://chat?number=%2B${settings.helplinePhone}`,
        type: 'app',
        tint: false,
        description: 'viber_chat_description',
      };
    case 'Email':
      return {
        title: settings.contactEmail,
        image: SvgAssets.email,
        link: settings.contactEmail,
        type: 'email',
        tint: true,
        description: 'email_description',
      };
    case 'FAQ':
      return {
        title: 'faq',
        image: SvgAssets.faq,
        link: new URL('marketplace/faq', settings.faqHost).href,
        type: 'link',
        tint: true,
        description: 'faq_description',
      };
    case 'Feedback':
      return {
        title: 'feedback',
        image: SvgAssets.feedback,
        link: '',
        type: 'inApp',
        tint: true,
        description: 'feedback_description',
      };
    default:
      return null;
  }
}

/** The helpline's entries, from a text of entry names separated by commas. */
export function getHelpLineService(
  names = HELP_LINE_NAMES,
  settings = MarketPlaceSettings,
): HelpLineEntry[] {
  return names.split(',').flatMap((name): HelpLineEntry[] => {
    if (name === 'Divider') return [{ kind: 'divider' }];
    const model = entryOf(name, settings);
    return model === null ? [] : [{ kind: 'entry', model }];
  });
}
