/** Builds a feature's dependencies from the services every feature is given. */
export type ProvideDeps<Core extends object, Deps> = (core: Core) => Deps;

/** What a feature declares of itself: its name, its lazy routes, how its dependencies are made. */
export interface FeatureDeclaration<Core extends object, Deps, Route> {
  /** Unique among the app's features, kebab-case ("day-detail"). */
  readonly id: string;
  /** The screens it adds to the app's routes; their code loads when one is first reached. */
  readonly routes: readonly Route[];
  readonly provide: ProvideDeps<Core, Deps>;
}

/** A feature as the shell composes it. */
export interface Feature<Core extends object, Deps, Route> {
  readonly id: string;
  readonly routes: readonly Route[];
  /** The feature's dependencies over `core`: made on the first call, the same ones after. */
  deps(core: Core): Deps;
}

const built = new WeakMap<object, Map<ProvideDeps<object, unknown>, unknown>>();

/**
 * The dependencies that `provide` makes over `core`, made once per pair: screens of a feature
 * and the feature object share them by sharing the factory, and another set of core services
 * (a test's) gets its own.
 */
export function depsOf<Core extends object, Deps>(
  core: Core,
  provide: ProvideDeps<Core, Deps>,
): Deps {
  let byFactory = built.get(core);
  if (!byFactory) built.set(core, (byFactory = new Map()));
  const factory = provide as ProvideDeps<object, unknown>;
  if (!byFactory.has(factory)) byFactory.set(factory, provide(core));
  return byFactory.get(factory) as Deps;
}

/**
 * Puts `deps` in place as what `provide` makes over `core`, before its first use: a test
 * hands a feature its fakes this way.
 * @throws when the feature's dependencies over `core` were made already
 */
export function setDeps<Core extends object, Deps>(
  core: Core,
  provide: ProvideDeps<Core, Deps>,
  deps: Deps,
): void {
  let byFactory = built.get(core);
  if (!byFactory) built.set(core, (byFactory = new Map()));
  const factory = provide as ProvideDeps<object, unknown>;
  if (byFactory.has(factory)) throw new Error('These dependencies have been made already');
  byFactory.set(factory, deps);
}

/**
 * One feature of the app: the shell lists the features, builds its routes from theirs and
 * reaches a feature through this object only. Its dependencies are built on first use.
 */
export function defineFeature<Core extends object, Deps, Route>(
  spec: FeatureDeclaration<Core, Deps, Route>,
): Feature<Core, Deps, Route> {
  return {
    id: spec.id,
    routes: spec.routes,
    deps: (core) => depsOf(core, spec.provide),
  };
}

/** The features' routes in list order; two features of one id are a mistake of the list. */
export function featureRoutes<Route>(
  features: readonly { readonly id: string; readonly routes: readonly Route[] }[],
): Route[] {
  const seen = new Set<string>();
  return features.flatMap((feature) => {
    if (seen.has(feature.id)) throw new Error(`Two features are named "${feature.id}"`);
    seen.add(feature.id);
    return [...feature.routes];
  });
}
