import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { HomePage } from '../home-page';

/** A tab page whose code loads when the tab first opens, not with the dashboard. */
function lazyTabPage(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyTabPage() {
    return createElement(Suspense, { fallback: null }, createElement(Page));
  };
}

/** The page of each tab, in tab order; the home tab's is in the dashboard's own bundle. */
export const DASHBOARD_PAGES: readonly ComponentType[] = [
  HomePage,
  lazyTabPage(async () => (await import('../rashifal-page')).RashifalPage),
  lazyTabPage(async () => (await import('../calender-page')).CalenderPage),
  lazyTabPage(async () => (await import('../news-page')).NewsPage),
  lazyTabPage(async () => (await import('../more-page')).MorePage),
];
