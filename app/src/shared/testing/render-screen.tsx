import { ThemeProvider } from '@mui/material';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { TranslationProvider, Translator } from '@velumar/kit/translation';
import {
  createMemoryRouter,
  type DataRouter,
  RouterProvider,
  type RouteObject,
} from '@velumar/kit/router';
import en from '../../../resources/langs/en.json';
import ne from '../../../resources/langs/ne.json';
import { DialogHost } from '../common-widget/dialogs';
import { type CoreServices, CoreServicesContext } from '../core-services';
import { type AppNavigator, RouterAppNavigator } from '../navigation/app-navigator';
import { AppNavigatorContext } from '../navigation/navigator-context';
import { AppThemeState } from '../session/app-theme-state';
import { MuiThemeHelper } from '../theme/mui-theme-helper';

/** The app's translations, "en" and "ne", in an instance of the test's own. */
export function testI18n(language: 'en' | 'ne' = 'en'): Promise<Translator> {
  return Promise.resolve(new Translator({ language, fallbackLanguage: 'en', texts: { en, ne } }));
}

export interface RenderScreenOptions {
  readonly language?: 'en' | 'ne';
  /** Translations of the test's own (the app's real setup) in place of both languages loaded. */
  readonly i18n?: Translator;
  /** What the screen's feature is built from: a partial fake, or `memoryCoreServices()`. */
  readonly core?: CoreServices;
  /**
   * With a `path`, a memory router starting there, the app navigator over it: over these
   * routes (given the screen, for the routes to place it), or the screen at every address.
   * Without one the screen is rendered as it is, under `navigator` when one is given.
   */
  readonly routes?: RouteObject[] | ((screen: ReactNode) => RouteObject[]);
  readonly path?: string;
  readonly navigator?: AppNavigator;
  /** A dialog host above the screen, for its dialogs, sheets and toasts. */
  readonly dialogs?: boolean;
  /** The light theme unless said otherwise. */
  readonly theme?: AppThemeState;
  /** Providers of the test's own, just above the screen. */
  readonly wrap?: (screen: ReactNode) => ReactNode;
}

type Screen = ((i18n: Translator) => ReactNode) | ReactNode;

interface RenderedScreen {
  readonly view: RenderResult;
  readonly i18n: Translator;
}

/**
 * Renders a screen the way the app does: translations, the Material theme, the core services,
 * the app navigator and, when asked, a dialog host. `screen` is built over the translations.
 */
export async function renderScreen(
  screen: Screen,
  options: RenderScreenOptions & { readonly path: string },
): Promise<RenderedScreen & { readonly router: DataRouter; readonly navigator: AppNavigator }>;
export async function renderScreen(
  screen: Screen,
  options?: RenderScreenOptions,
): Promise<RenderedScreen & { readonly router: null; readonly navigator?: AppNavigator }>;
export async function renderScreen(
  screen: Screen,
  {
    language = 'en',
    i18n: ownI18n,
    core,
    routes,
    path,
    navigator,
    dialogs = false,
    theme = AppThemeState.app_theme_light,
    wrap = (inner) => inner,
  }: RenderScreenOptions = {},
) {
  const i18n = ownI18n ?? (await testI18n(language));
  const built = typeof screen === 'function' ? screen(i18n) : screen;
  const placed = dialogs ? <DialogHost>{built}</DialogHost> : built;
  const router =
    path === undefined
      ? null
      : createMemoryRouter(
          typeof routes === 'function'
            ? routes(placed)
            : (routes ?? [{ path: '*', element: placed }]),
          { initialEntries: [path] },
        );
  const appNavigator = router ? new RouterAppNavigator(router) : navigator;
  const inner = wrap(router ? <RouterProvider router={router} /> : placed);
  const withNavigator = appNavigator ? (
    <AppNavigatorContext.Provider value={appNavigator}>{inner}</AppNavigatorContext.Provider>
  ) : (
    inner
  );
  const withCore = core ? (
    <CoreServicesContext.Provider value={core}>{withNavigator}</CoreServicesContext.Provider>
  ) : (
    withNavigator
  );
  const view = render(
    <TranslationProvider translator={i18n}>
      <ThemeProvider theme={MuiThemeHelper.generateApptheme(theme)}>{withCore}</ThemeProvider>
    </TranslationProvider>,
  );
  return { view, i18n, router, navigator: appNavigator } as never;
}
