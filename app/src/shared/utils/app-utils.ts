import type { Theme } from '@mui/material/styles';
import type { FileStore } from '@velumar/platform/file-store';
import { DateTime, formatDateTime } from '@velumar/kit/date-time';
import { inLanguageDigits } from '@velumar/kit/numerals';
import { openInNewContext } from '@velumar/platform/host-channel';
import { DateMapping } from '../../core/calendar/date-mapping';
import { serverTimeInstant } from '../../core/calendar/record-time';
import { Timezone } from '../../core/calendar/timezone';
import { Timber } from '../../core/logger';
import { AppSettings } from '../../core/settings/app-settings';
import { type InputDecorationTheme, ThemeHelper } from '../theme/theme-helper';
import { checkEmptyAppMessageTitle } from './app-message-title';

export type DeviceScreenType = 'Mobile' | 'Tablet';

/** The logical size of the screen (CSS pixels) and the user's text scale. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly textScaleFactor: number;
}

export const SUVASAIT_FILE = 'suvasait.txt';

/** Schemes a link from a server or a page may be opened with. */
const OPENABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

function openableUrl(address: string, appSchemes: readonly string[]): URL | null {
  try {
    const url = new URL(address);
    const scheme = url.protocol;
    return OPENABLE_SCHEMES.includes(scheme) || appSchemes.includes(scheme) ? url : null;
  } catch {
    return null;
  }
}

/** Elements that stand apart from the text around them: their words do not run into it. */
const SEPARATE_ELEMENTS = new Set(
  (
    'address article aside blockquote br caption dd details div dl dt figcaption figure footer ' +
    'h1 h2 h3 h4 h5 h6 header hr li main nav ol p pre section summary table td th tr ul'
  ).split(' '),
);

/** Elements whose content is never read as text: code, styles, templates. */
const UNREAD_ELEMENTS = new Set(['script', 'style', 'template', 'noscript']);

/**
 * The text of the node as a reader takes it in: a blank between a block (a paragraph, a
 * heading, a cell, a line break) and its neighbours where no space stands already, and
 * nothing of scripts or styles.
 */
function readableText(root: Node): string {
  let text = '';
  let apart = false;
  const visit = (node: Node): void => {
    if (node.nodeType === node.TEXT_NODE) {
      const words = node.nodeValue ?? '';
      if (words === '') return;
      if (apart && text !== '' && !/\s$/.test(text) && !/^\s/.test(words)) text += ' ';
      apart = false;
      text += words;
      return;
    }
    if (node.nodeType !== node.ELEMENT_NODE) return;
    const name = (node as Element).localName;
    if (UNREAD_ELEMENTS.has(name)) return;
    const separate = SEPARATE_ELEMENTS.has(name);
    if (separate) apart = true;
    node.childNodes.forEach(visit);
    if (separate) apart = true;
  };
  visit(root);
  return text;
}

function parseHtml(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/** Helpers that most screens use: scaling, formatting, links and field styling. */
export const AppUtils = {
  /** Sizes and text grow on wide screens: 1.6 from 800, 1.3 from 600, 1.0 above 320. */
  getContentScalingFactor({ width, textScaleFactor }: ScreenMetrics): number {
    if (width >= 800) return 1.6;
    if (width >= 600) return 1.3;
    if (width > 320) return 1.0;
    return textScaleFactor;
  },

  getHeightScalingFactor({ height }: ScreenMetrics): number {
    if (height >= 960) return 1.6;
    if (height >= 680) return 1.2;
    if (height >= 640) return 1.0;
    return 0.8;
  },

  /** A tablet is a device whose shorter side exceeds 600. */
  getDeviceType({ width, height }: Pick<ScreenMetrics, 'width' | 'height'>): DeviceScreenType {
    return Math.min(width, height) > 600 ? 'Tablet' : 'Mobile';
  },

  /** Aspect ratio of a cell of a seven-column grid of the given cell height. */
  customGridAspectRatioWithFixedHeight({ width }: ScreenMetrics, cellHeight: number): number {
    return (width - 48) / 7 / cellHeight;
  },

  /** The integer in the locale's number format and digits; its plain text on any error. */
  formatNumber(value: number, localeCode: string): string {
    try {
      // A browser without Nepali number data formats "ne" as English: its digits are mapped.
      return inLanguageDigits(new Intl.NumberFormat(localeCode).format(value), localeCode);
    } catch {
      return String(value);
    }
  },

  /** "वैशाख १, २०८१" for an AD date, through the shared date mapping. */
  getFormattedBsFromAd(date: DateTime): string {
    return DateMapping.shared.getFormattedBsFromAd(date);
  },

  getAdDateFromBs(year: number, month: number, day: number): DateTime {
    return DateMapping.shared.getAdDateFromBs(year, month, day);
  },

  /** The plain text of HTML, entity-written markup removed as well; "" when there is none. */
  parseHtmlString(html: string): string {
    const body = readableText(parseHtml(html).body);
    return readableText(parseHtml(body).documentElement);
  },

  /** Opens a web page in a new tab; a link that cannot be opened is logged, not thrown. */
  async launchCustomTab(address: string): Promise<void> {
    try {
      await AppUtils.launchURL(address);
    } catch (error) {
      Timber.d(String(error));
    }
  },

  /**
   * Opens the address outside the app. Only web, mail and phone links are opened, so a link
   * from a server cannot run script or reach local files. `appSchemes` adds the schemes of other
   * applications (a chat app's) for a caller's own fixed links, never for a server's.
   */
  async launchURL(address: string, appSchemes: readonly string[] = []): Promise<void> {
    const url = openableUrl(address, appSchemes);
    if (url === null) throw new Error(`Could not launch ${address}`);
    // A double tap's second ask for the same address opens no second window.
    openInNewContext(url);
  },

  /** The in-app message address with the app's version name and build number. */
  async getAmessageUrl(address: string): Promise<string> {
    const extra = `?vn=${AppSettings.appVersion}&vc=${AppSettings.buildNumber}`;
    Timber.d(`EXTRAINFO-->${extra}`);
    return `${address}${extra}`;
  },

  checkEmptyAppMessageTitle,

  /** The browser's bar follows the app bar's colour. */
  async changeStatusBarColor(theme: Theme): Promise<void> {
    const colour = theme.palette.mode === 'dark' ? '#292929' : '#ffffff';
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = colour;
  },

  getTextFieldBorderColor(theme: Theme): string {
    return theme.palette.mode === 'light' ? '#e6e6e6' : '#222222';
  },

  /** The enciphered auspicious-dates content of the documents directory, or null (logged). */
  async readFile(documents: FileStore): Promise<string | null> {
    const result = await documents.readText(SUVASAIT_FILE);
    if (result.type === 'ok') return result.value;
    Timber.d(`${SUVASAIT_FILE} could not be read: ${result.message}`);
    return null;
  },

  getInputDecorationTheme(theme: Theme): InputDecorationTheme {
    return {
      ...ThemeHelper.getInputDecorationTheme(theme),
      borderColor: AppUtils.getTextFieldBorderColor(theme),
    };
  },
} as const;

const ORDINAL_SUFFIX = ['th', 'st', 'nd', 'rd'] as const;

function ordinal(day: number): string {
  if (day >= 11 && day <= 13) return `${day}th`;
  return `${day}${ORDINAL_SUFFIX[day % 10] ?? 'th'}`;
}

/**
 * "Today", "Yesterday", or the date as "21st Mar, 2024", counted in whole days to `now`. An
 * instant (a UTC time) is dated by the Nepal calendar, where the prices are published; a time
 * without a zone is the publisher's own wall clock and is dated as written. The days are
 * counted from the instant either names, so the device's zone does not move them.
 */
export function formatUpdateDate(date: DateTime, now: DateTime = DateTime.now()): string {
  const updatedAt = serverTimeInstant(date);
  const days = Math.trunc((now.millisecondsSinceEpoch - updatedAt) / 86_400_000);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  const day = date.isUtc ? Timezone.curDateTimeByZoneWithTime(date) : date;
  return `${ordinal(day.day)} ${formatDateTime(day, 'MMM')}, ${formatDateTime(day, 'y')}`;
}
