import { mailtoLink, telLink } from '@velumar/kit/http';
import { latinDigits } from '@velumar/kit/numerals';
import type { HostArguments, HostMethod } from '@velumar/platform/host-channel';
import { openScreen } from '../../../shared/feature-router/open-screen';
import type { FeatureRoute } from '../../../shared/feature-router/feature-route';
import type {
  FeatureScreen,
  FeatureScreenPaths,
} from '../../../shared/feature-router/feature-screen';
import { openableWebAddress } from '../../../shared/feature-router/site-link';
import { optionText, optionTexts, pushOptions, type PushPayload } from './push-payload';

export interface HostCall {
  readonly method: HostMethod;
  readonly args: HostArguments;
  /** Awaited before the next call; its answer is not used. */
  readonly awaited: boolean;
}

/** What a tapped push does. */
export type PushRoute =
  | { readonly type: 'none'; readonly log: string | null }
  /** A dashboard tab: 1 horoscope, 2 calendar. */
  | { readonly type: 'tab'; readonly tab: number }
  /** A page of the app by its address. */
  | { readonly type: 'open'; readonly to: string }
  /**
   * A news item of the options, or the news screen (at `newsPath` where the app has no news
   * opener) when it names none.
   */
  | { readonly type: 'news'; readonly options: string; readonly newsPath: string }
  /** Carried out by the feature router: a feature screen or a blog post. */
  | { readonly type: 'feature'; readonly route: FeatureRoute }
  | { readonly type: 'blueBook' }
  /** A web link, in the app's web view or outside it. */
  | {
      readonly type: 'link';
      readonly url: string;
      readonly inApp: boolean;
      readonly title: string;
      /** A campaign's short link, reported before it opens. */
      readonly reportExternal: boolean;
    }
  | { readonly type: 'host'; readonly calls: readonly HostCall[] }
  /** A mail or telephone link, handed to the system. */
  | { readonly type: 'launch'; readonly url: string };

export interface PushRouteContext {
  readonly screenPath: FeatureScreenPaths;
  /** The app's address of the day detail of a BS date, or null when there is no such day. */
  readonly dayDetailOfBs: (year: number, month: number, day: number) => string | null;
  /** The news screen's address. */
  readonly newsPath: string;
  /** The host of the link-shortening service the push campaigns use. */
  readonly shortLinkHost: string;
}

const NOTHING: PushRoute = { type: 'none', log: null };
const DEFAULT_SUBJECT = 'Subject';

function navigateTo(to: string): PushRoute {
  return { type: 'open', to };
}

function screen(target: FeatureScreen, context: PushRouteContext): PushRoute {
  return {
    type: 'feature',
    route: {
      action: openScreen(target, null, context.screenPath),
      report: null,
      interstitial: null,
    },
  };
}

/** Module links: a feature of the app. */
function routeModule(payload: PushPayload, context: PushRouteContext): PushRoute {
  switch (payload.link) {
    case 'blog':
      return routeBlog(payload.options);
    case 'day_details':
      return routeDayDetails(payload, context);
    case 'news':
      // Without an item too: the news opener leaves a news screen that shows where it is.
      return { type: 'news', options: payload.options, newsPath: context.newsPath };
    case 'calendar':
      return { type: 'tab', tab: 2 };
    case 'rashifal':
      return { type: 'tab', tab: 1 };
    case 'my_events':
      return screen({ name: 'myCalendar', tab: 0 }, context);
    case 'conversion':
      return screen({ name: 'unitConversion' }, context);
    case 'bullion':
      return screen({ name: 'bullion' }, context);
    case 'kundali':
      return screen({ name: 'kundali' }, context);
    case 'forex':
      return screen({ name: 'forex' }, context);
    case 'suvasait':
      return screen({ name: 'suvasait' }, context);
    case 'weather':
      return screen({ name: 'weather' }, context);
    case 'radio':
      // The station and programme ("radio_id", "play_catchup", "date", "time", "end_time").
      return screen({ name: 'radio', options: optionTexts(pushOptions(payload.options)) }, context);
    case 'marketplace':
      return screen(
        { name: 'marketplace', options: optionTexts(pushOptions(payload.options)) },
        context,
      );
    case 'reelora':
      // The film to open, when the options name one.
      return screen(
        { name: 'reelora', contentId: optionText(pushOptions(payload.options), 'id') },
        context,
      );
    case 'vegetable':
      return screen({ name: 'vegetables' }, context);
    case 'fuels':
      return screen({ name: 'petrol' }, context);
    case 'bluebook':
      return { type: 'blueBook' };
    default:
      // "addons", "live_tv", "shows", "loadshedding", "services" and unknown links.
      return NOTHING;
  }
}

function routeBlog(options: string): PushRoute {
  const parsed = pushOptions(options);
  if (parsed === null) return { type: 'none', log: 'ERROR BLOG FCM the options are not JSON' };
  const idText = optionText(parsed, 'id') ?? '-1';
  if (!/^[+-]?\d+$/.test(idText.trim())) {
    return { type: 'none', log: `ERROR BLOG FCM the id ${idText} is not an integer` };
  }
  const postId = Number(idText);
  if (postId < 0 || !Number.isSafeInteger(postId)) return NOTHING;
  // A tapped push is no click on a featured service: the post opens unreported. Its post is
  // often newer than the held list, so the server is asked first.
  return {
    type: 'feature',
    route: {
      action: { type: 'blog', postId, address: null, reportClick: false, lookup: 'server' },
      report: null,
      interstitial: null,
    },
  };
}

/**
 * "date" is a BS date written day (two digits), month (two digits), year (the rest), in Latin
 * or Nepali digits.
 */
function routeDayDetails(payload: PushPayload, context: PushRouteContext): PushRoute {
  if (payload.title !== '') return NOTHING;
  const date = optionText(pushOptions(payload.options), 'date') ?? '';
  const match = /^([0-9]{2})([0-9]{2})([0-9]+)$/.exec(latinDigits(date));
  if (!match) return { type: 'none', log: `FCMINTENTHANDLER---OPENDAYDETAILS----> ${date}` };
  const to = context.dayDetailOfBs(Number(match[3]), Number(match[2]), Number(match[1]));
  return to === null
    ? { type: 'none', log: `FCMINTENTHANDLER---OPENDAYDETAILS----> no day ${date}` }
    : navigateTo(to);
}

/** The link handler of "url" pushes. */
function routeUrl(payload: PushPayload, context: PushRouteContext): PushRoute {
  const url = openableWebAddress(payload.link);
  // Only web pages: "javascript:", "file:" and other schemes open nothing.
  if (url === null) return NOTHING;
  if (payload.action === 'in-app') {
    return { type: 'link', url, inApp: true, title: payload.title, reportExternal: false };
  }
  const options = pushOptions(payload.options);
  const inAppOption = options === null ? null : (optionText(options, 'inappbrowser') ?? '1');
  return {
    type: 'link',
    url,
    inApp: inAppOption === '1',
    title: '',
    reportExternal: new URL(url).hostname === context.shortLinkHost,
  };
}

/** A mail link whose address, subject and body cannot carry other fields into it. */
function mailLink(payload: PushPayload): PushRoute {
  const options = pushOptions(payload.options);
  const url = mailtoLink(payload.link, {
    subject: optionText(options, 'subject') ?? DEFAULT_SUBJECT,
    body: optionText(options, 'body') ?? '',
  });
  return url === null ? NOTHING : { type: 'launch', url };
}

/** A telephone link keeps the digits and a leading "+" only. */
function phoneLink(link: string): PushRoute {
  const url = telLink(link);
  return url === null ? NOTHING : { type: 'launch', url };
}

function host(method: HostMethod, action: string, value: string, awaited: boolean): HostCall {
  return { method, args: ['', action, value], awaited };
}

/** Link and host actions by the payload's type. */
function routeType(payload: PushPayload, context: PushRouteContext): PushRoute {
  const direct = payload.action !== 'in-app';
  switch (payload.type) {
    case 'url':
      return routeUrl(payload, context);
    case 'market':
      return {
        type: 'host',
        calls: [
          host('utils', 'app_install', payload.link, true),
          ...(direct ? [host('utils', 'action_open_market', payload.link, false)] : []),
        ],
      };
    case 'app':
      return { type: 'host', calls: [host('utils', 'app_install', payload.link, true)] };
    case 'youtube':
      return payload.action === 'direct'
        ? {
            type: 'host',
            calls: [
              host('intent_actions', 'action_intent_view', `vnd.youtube:${payload.link}`, false),
            ],
          }
        : NOTHING;
    case 'mail':
      return direct ? mailLink(payload) : NOTHING;
    case 'phone':
      return direct ? phoneLink(payload.link) : NOTHING;
    default:
      // "open" and unknown types.
      return NOTHING;
  }
}

/** What a tapped push's payload opens: a pure decision, carried out by `PushRouteRunner`. */
export function pushRoute(payload: PushPayload, context: PushRouteContext): PushRoute {
  return payload.type === 'module' ? routeModule(payload, context) : routeType(payload, context);
}
