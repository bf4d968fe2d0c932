import type { GlyphComponent } from '@velumar/kit/look';
import {
  AutoAwesomeIcon,
  CalendarMonthIcon,
  HomeIcon,
  MoreHorizIcon,
  NewspaperIcon,
} from '../look/icons';

/** One tab of the dashboard: the translation key of its label, its icon, its analytics title. */
export interface TabModel {
  readonly key: TabKey;
  readonly icon: GlyphComponent;
  readonly title: string;
}

export const TAB_KEYS = ['home', 'rashifal', 'calendar', 'news', 'more'] as const;
export type TabKey = (typeof TAB_KEYS)[number];

export const HOME_TAB = 0;
export const NEWS_TAB = 3;

/** The five tabs in their order; the key is also the tab's part of the dashboard URL. */
export const DASHBOARD_TABS: readonly TabModel[] = [
  { key: 'home', icon: HomeIcon, title: 'home' },
  { key: 'rashifal', icon: AutoAwesomeIcon, title: 'rashifal' },
  { key: 'calendar', icon: CalendarMonthIcon, title: 'calendar' },
  { key: 'news', icon: NewspaperIcon, title: 'news' },
  { key: 'more', icon: MoreHorizIcon, title: 'more' },
];

/** The dashboard address of a tab. */
export function tabPath(index: number): string {
  return `/dashboard/${TAB_KEYS[index] ?? 'home'}`;
}

/** The tab index of a dashboard address, or null for any other address. */
export function tabIndexOfPath(pathname: string): number | null {
  const match = /^\/dashboard\/([^/]+)\/?$/.exec(pathname);
  if (match === null) return null;
  const index = (TAB_KEYS as readonly string[]).indexOf(match[1] ?? '');
  return index < 0 ? null : index;
}
