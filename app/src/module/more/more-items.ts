// What the more tab shows for its menu keys: grids of service cards up to the second divider,
// then single rows. Pure, so the whole layout is tested from a list of keys.

/** The icon of an item, drawn by the view. */
export type MoreIcon =
  | 'home'
  | 'calendar'
  | 'rashifal'
  | 'blog'
  | 'more'
  | 'events'
  | 'radio'
  | 'conversion'
  | 'forex'
  | 'suvasait'
  | 'kundali'
  | 'videoChat'
  | 'holiday'
  | 'about'
  | 'update'
  | 'faq'
  | 'policy'
  | 'history'
  | 'feedback'
  | 'settings'
  | 'addon'
  | 'tv'
  | 'gold'
  | 'unitConversion'
  | 'shows'
  | 'people'
  | 'cloud'
  | 'chart'
  | 'vegetable'
  | 'petrol'
  | 'bluebook';

/** A service card of a grid section. */
export interface GridCard {
  readonly kind: 'card';
  readonly serviceKey: string;
  readonly titleKey: string;
  readonly icon: MoreIcon;
}

/** A tappable row: its title is its key's translation. */
export interface RowItem {
  readonly kind: 'row';
  readonly key: string;
  readonly icon: MoreIcon;
}

/** A plain row showing its key as it is; it opens nothing. */
export interface PlainRowItem {
  readonly kind: 'plain';
  readonly key: string;
  readonly icon: MoreIcon;
}

export interface DividerItem {
  readonly kind: 'divider';
}

/** A place that shows nothing. */
export interface EmptyItem {
  readonly kind: 'empty';
  readonly key: string;
}

export type GridEntry = GridCard | RowItem | DividerItem | EmptyItem;

/** The menu key a grid entry shows; null for a divider or an entry that shows nothing. */
export function gridEntryKey(entry: GridEntry): string | null {
  switch (entry.kind) {
    case 'card':
      return entry.serviceKey;
    case 'row':
      return entry.key;
    case 'divider':
    case 'empty':
      return null;
  }
}

export interface GridSection {
  readonly kind: 'grid';
  readonly entries: readonly GridEntry[];
}

export type MoreItem = GridSection | RowItem | PlainRowItem | DividerItem | EmptyItem;

type Shape = 'service' | 'page' | 'cardOnly';

interface KeyLook {
  readonly icon: MoreIcon;
  /** A service is a card in a grid and a plain row after it; a page a row in both. */
  readonly shape: Shape;
  readonly titleKey?: string;
}

const service = (icon: MoreIcon, titleKey?: string): KeyLook => ({
  icon,
  shape: 'service',
  ...(titleKey === undefined ? {} : { titleKey }),
});
const page = (icon: MoreIcon): KeyLook => ({ icon, shape: 'page' });
const cardOnly = (icon: MoreIcon, titleKey?: string): KeyLook => ({
  icon,
  shape: 'cardOnly',
  ...(titleKey === undefined ? {} : { titleKey }),
});

/** Every key the tab knows. */
const KEY_LOOKS: Readonly<Record<string, KeyLook>> = {
  home: service('home'),
  calendar: service('calendar'),
  rashifal: service('rashifal'),
  blog: service('blog'),
  more: service('more'),
  events: service('events'),
  my_calendars: service('events'),
  radio: service('radio'),
  conversion: service('conversion'),
  forex: service('forex'),
  subhasait: service('suvasait', 'suvasait'),
  kundali: service('kundali'),
  paramarsha: service('videoChat'),
  governmentholiday: service('holiday'),
  aboutus: page('about'),
  checkupdate: page('update'),
  faq: page('faq'),
  privacy: page('policy'),
  termsofservice: page('policy'),
  version_history: page('history'),
  feedback: page('feedback'),
  settings: page('settings'),
  addon: page('addon'),
  live_tv: service('tv'),
  bullion: service('gold'),
  other_apps: service('more'),
  unit_conversion: service('unitConversion'),
  shows: service('shows'),
  reelora: service('shows'),
  subscriptions: cardOnly('people', 'subscription'),
  weather: service('cloud'),
  stock: service('chart'),
  vegetable_price: cardOnly('vegetable'),
  petroleum_price: cardOnly('petrol'),
  bluebook: cardOnly('bluebook'),
};

/** Keys of services this app leaves out: an empty place, on purpose. */
const LEFT_OUT = new Set(['marketplace', 'connectwithus']);

function lookOf(key: string, log: (message: string) => void): KeyLook | null {
  const look = Object.hasOwn(KEY_LOOKS, key) ? KEY_LOOKS[key] : undefined;
  if (look === undefined && !LEFT_OUT.has(key)) log(`The more tab does not know the key "${key}"`);
  return look ?? null;
}

function gridEntry(key: string, log: (message: string) => void): GridEntry {
  if (key === 'divider') return { kind: 'divider' };
  const look = lookOf(key, log);
  if (look === null) return { kind: 'empty', key };
  if (look.shape === 'page') return { kind: 'row', key, icon: look.icon };
  return { kind: 'card', serviceKey: key, titleKey: look.titleKey ?? key, icon: look.icon };
}

function rowsItem(key: string, log: (message: string) => void): MoreItem {
  if (key === 'divider') return { kind: 'divider' };
  const look = lookOf(key, log);
  if (look === null || look.shape === 'cardOnly') return { kind: 'empty', key };
  if (look.shape === 'page') return { kind: 'row', key, icon: look.icon };
  return { kind: 'plain', key, icon: look.icon };
}

/**
 * The tab's items for its keys in order. Keys before the second divider gather into grid
 * sections, closed by each divider; later keys are rows. Any key spelt "divider" in another
 * case closes a section too, but shows nothing. A key the tab does not know shows nothing and
 * is logged.
 */
export function collectMoreItems(
  keys: readonly string[],
  log: (message: string) => void,
): MoreItem[] {
  const items: MoreItem[] = [];
  let section: string[] = [];
  let dividers = 0;
  const closeSection = () => {
    if (section.length > 0) {
      items.push({ kind: 'grid', entries: section.map((key) => gridEntry(key, log)) });
    }
    section = [];
  };
  for (const key of keys) {
    if (key.toLowerCase() === 'divider') {
      closeSection();
      items.push(key === 'divider' ? { kind: 'divider' } : { kind: 'empty', key });
      dividers += 1;
    } else if (dividers < 2) {
      section.push(key);
    } else {
      items.push(rowsItem(key, log));
    }
  }
  closeSection();
  return items;
}
