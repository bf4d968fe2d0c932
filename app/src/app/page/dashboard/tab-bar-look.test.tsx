// @vitest-environment happy-dom
import HomeIcon from '@mui/icons-material/Home';
import NewspaperIcon from '@mui/icons-material/Newspaper';
import {
  BottomNavigation as LibraryNavigation,
  BottomNavigationAction,
  Box,
  Paper,
} from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BottomNavigation } from '../../../shared/look/bottom-navigation';
import {
  HomeIcon as OwnHomeIcon,
  NewspaperIcon as OwnNewspaperIcon,
} from '../../../shared/look/icons';
import { installLook } from '../../../shared/testing/look-test-styles';
import { AppThemeState } from '../../../shared/session/app-theme-state';
import { MuiThemeHelper } from '../../../shared/theme/mui-theme-helper';
import { TabBar } from './bottom-nav-widget';
import { seenProperties } from '../../../shared/testing/seen-look';

/**
 * Does nothing until a test installs styles. It is not reset afterwards, so the naming test at the
 * end, which installs none, calls the last uninstaller a second time.
 */
let uninstall = () => {};
afterEach(() => {
  cleanup();
  uninstall();
});

/** What a user sees of a box of the bar. */
const LOOK = [
  'display',
  'position',
  'bottom',
  'z-index',
  'flex-direction',
  'justify-content',
  'align-items',
  'flex-grow',
  'color',
  'background-color',
  'box-shadow',
  'border-radius',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'width',
  'height',
  'min-width',
  'max-width',
  'font-family',
  'font-size',
  'font-weight',
  'opacity',
  'fill',
] as const;

/** What a user sees of `element`, of the properties above. */
const lookOf = (element: Element) => seenProperties(element, LOOK);

/** The bar (under what holds it, if anything), then each tab, its icon and its label. */
const partsOf = (holder: Element) => {
  // Starts from the buttons, takes the first one's parent as the bar and climbs to the holder,
  // which is left out. The holder must therefore contain at least one button. Two tabs give six
  // entries, three for each, after the bar and its wrappers: seven in all for a bare bar, eight
  // when one box wraps it. An extra wrapper on one side makes the lists differ in length, so the
  // comparison covers the nesting as well as the styles.
  const tabs = Array.from(holder.querySelectorAll('button'));
  const bar = tabs[0]!.parentElement!;
  const above = [];
  for (let box: Element = bar; box !== holder; box = box.parentElement!) above.push(box);
  return [
    ...above,
    ...tabs.flatMap((tab) => [tab, tab.querySelector('svg')!, tab.lastElementChild!]),
  ].map(lookOf);
};

/**
 * Both sets have the same keys, labels and order, since the parts are compared by position.
 */
const libraryTabs = [
  <BottomNavigationAction key="home" label="Home" icon={<HomeIcon />} />,
  <BottomNavigationAction key="news" label="News" icon={<NewspaperIcon />} />,
];
const ownTabs = [
  { key: 'home', label: 'Home', icon: <OwnHomeIcon /> },
  { key: 'news', label: 'News', icon: <OwnNewspaperIcon /> },
];

/** The dashboard's tab bar as the library drew it, at a content scale. */
function LibraryTabBar({ dark, scale }: { readonly dark: boolean; readonly scale: number }) {
  return (
    <Paper square elevation={0} sx={{ position: 'sticky', bottom: 0, zIndex: 1 }}>
      <Box sx={{ height: '1px' }} />
      <LibraryNavigation
        showLabels
        value={1}
        sx={{
          bgcolor: dark ? '#292929' : '#ffffff',
          '& .MuiBottomNavigationAction-root': { color: '#868686', minWidth: 0 },
          '& .MuiBottomNavigationAction-root.Mui-selected': {
            color: dark ? '#f7f7f7' : '#ff5722',
          },
          '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
            fontSize: 12 * scale,
          },
        }}
      >
        {libraryTabs}
      </LibraryNavigation>
    </Paper>
  );
}

/**
 * Each case is a name and a function returning the library's view first and the app's own second;
 * the test destructures them in that order. The first case ignores the dark flag because its
 * colours come from the theme around it.
 */
const CASES: readonly (readonly [string, (dark: boolean) => readonly [ReactNode, ReactNode]])[] = [
  [
    "Material's bar",
    () => [
      <LibraryNavigation key="library" showLabels value={1}>
        {libraryTabs}
      </LibraryNavigation>,
      <BottomNavigation key="own" items={ownTabs} value={1} onChange={() => {}} />,
    ],
  ],
  [
    "the dashboard's tab bar",
    (dark) => [
      <LibraryTabBar key="library" dark={dark} scale={1.25} />,
      <TabBar key="own" tabs={ownTabs} value={1} scale={1.25} onTap={() => {}} />,
    ],
  ],
];

describe('the bottom navigation', () => {
  describe.each([AppThemeState.app_theme_light, AppThemeState.app_theme_dark])('in %s', (state) => {
    // Two themes and two cases make four runs.
    it.each(CASES)('draws %s as the library did', (_case, views) => {
      uninstall = installLook(state);
      const [library, own] = views(state === AppThemeState.app_theme_dark);
      render(
        <ThemeProvider theme={MuiThemeHelper.generateApptheme(state)}>
          <div data-testid="library">{library}</div>
          <div data-testid="own">{own}</div>
        </ThemeProvider>,
      );
      const libraryLook = partsOf(screen.getByTestId('library'));
      // Guards against an empty comparison: if no styles were applied, both sides could read as
      // blank and match without proving anything.
      expect(libraryLook[0]!['height']).not.toBe('');
      expect(partsOf(screen.getByTestId('own'))).toEqual(libraryLook);
    });
  });

  it('names its tabs by their labels and tells which one is selected', () => {
    // No look is installed, as only roles and attributes are read. The unselected tab must lack
    // aria-current altogether, hence null.
    render(<BottomNavigation items={ownTabs} value={1} onChange={() => {}} />);
    expect(screen.getByRole('button', { name: 'Home' }).getAttribute('aria-current')).toBeNull();
    expect(screen.getByRole('button', { name: 'News' }).getAttribute('aria-current')).toBe('page');
  });
});
