import { depsOf } from '@velumar/kit/feature';
import type { CoreServices } from '../../shared/core-services';
import { createSplashDeps } from './splash-deps';
import type { SplashPageBloc } from './splash-page-bloc';
import { splashSessionLoads } from './splash-session-loads';

/** A running start-up loader: its holder, its outcome and the session loads it drives. */
export interface LoaderRun {
  readonly bloc: SplashPageBloc;
  /** Resolves with the first-launch flag, as `SplashPageBloc.start` does. */
  readonly started: Promise<boolean>;
  readonly stopSessionLoads: () => void;
}

/** Starts a loader over `core`'s splash dependencies, its session loads listening first. */
export function startLoader(core: CoreServices): LoaderRun {
  const bloc = depsOf(core, createSplashDeps).createSplashPageBloc();
  // Listening before the loader starts: its 0.4 state may pass before anything renders.
  const stopSessionLoads = bloc.subscribe(splashSessionLoads(core.session));
  return { bloc, started: bloc.start(), stopSessionLoads };
}

const ahead = new WeakMap<CoreServices, LoaderRun>();

/**
 * Starts the launch's loader before the first render. Its steps mostly wait on the database's
 * worker, and those waits now pass while the screens render instead of after. The splash
 * screen takes it over with `takeLoaderAhead`; a failure reaches the screen from there.
 */
export function startLoaderAhead(core: CoreServices): void {
  if (ahead.has(core)) return;
  const run = startLoader(core);
  // The screen acts on the outcome; this only keeps a failure from counting as unhandled
  // while the screen is still on its way.
  run.started.catch(() => undefined);
  ahead.set(core, run);
}

/** The loader started ahead over `core`, once: a later splash screen starts its own. */
export function takeLoaderAhead(core: CoreServices): LoaderRun | undefined {
  const run = ahead.get(core);
  ahead.delete(core);
  return run;
}
