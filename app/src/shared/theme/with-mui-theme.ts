import { type ComponentType, createElement, type ReactNode } from 'react';
import type { LazyRouteProperties } from '@velumar/kit/router';

type Scope = ComponentType<{ readonly children?: ReactNode }>;

// The Material theme (the library's theme maker and provider, the app's theme building) loads
// with the first view that needs it, not with the start: the first screen draws without it.
const loadScope = async (): Promise<Scope> => (await import('./mui-theme-scope')).MuiThemeScope;

function inScope<P extends object>(View: ComponentType<P>, Scope: Scope): ComponentType<P> {
  function InMuiTheme(props: P) {
    return createElement(Scope, null, createElement(View, props));
  }
  InMuiTheme.displayName = `InMuiTheme(${View.displayName ?? View.name})`;
  return InMuiTheme;
}

/**
 * `load` of a view that draws with Material's components, loaded after the start (a screen,
 * a tab's page, an overlay, a slot's widget), with the app's Material theme around it: the
 * theme's code loads beside the view's, and a failure of either fails the load.
 */
export function withMuiTheme<P extends object>(
  load: () => Promise<ComponentType<P>>,
): () => Promise<ComponentType<P>> {
  return async () => {
    const [View, Scope] = await Promise.all([load(), loadScope()]);
    return inScope(View, Scope);
  };
}

/** A route's `lazy` with the app's Material theme around the screens it brings. */
export function withMuiThemeRoute(
  lazy: () => Promise<LazyRouteProperties>,
): () => Promise<LazyRouteProperties> {
  return async () => {
    const [route, Scope] = await Promise.all([lazy(), loadScope()]);
    const inTheme = (node: ReactNode) => createElement(Scope, null, node);
    return {
      ...route,
      ...(route.Component ? { Component: inScope(route.Component, Scope) } : {}),
      ...(route.ErrorBoundary ? { ErrorBoundary: inScope(route.ErrorBoundary, Scope) } : {}),
      ...(route.element != null ? { element: inTheme(route.element) } : {}),
      ...(route.errorElement != null ? { errorElement: inTheme(route.errorElement) } : {}),
    };
  };
}
