import type { ComponentType } from 'react';
import { CalenderPage } from '../calender-page';
import { HomePage } from '../home-page';
import { MorePage } from '../more-page';
import { NewsPage } from '../news-page';
import { RashifalPage } from '../rashifal-page';

/** The page of each tab, in tab order. */
export const DASHBOARD_PAGES: readonly ComponentType[] = [
  HomePage,
  RashifalPage,
  CalenderPage,
  NewsPage,
  MorePage,
];
