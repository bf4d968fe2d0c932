import type { FileStore } from '@velumar/platform/file-store';
import type { DateTime } from '@velumar/kit/date-time';
import { inLanguageDigits } from '@velumar/kit/numerals';
import { openInNewContext } from '@velumar/platform/host-channel';
import { DateMapping } from '../../core/calendar/date-mapping';
import { Timber } from '../../core/logger';
import { AppSettings } from '../../core/settings/app-settings';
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

/** Helpers that most screens use: scaling, formatting and links. */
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

  /** The plain text of HTML, entity-written markup removed as well; "" when there is none. */
  parseHtmlString(html: string): string {
    const body = readableText(parseHtml(html).body);
    return readableText(parseHtml(body).documentElement);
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

  /** The enciphered auspicious-dates content of the documents directory, or null (logged). */
  async readFile(documents: FileStore): Promise<string | null> {
    const result = await documents.readText(SUVASAIT_FILE);
    if (result.type === 'ok') return result.value;
    Timber.d(`${SUVASAIT_FILE} could not be read: ${result.message}`);
    return null;
  },
} as const;
