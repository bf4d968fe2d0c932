import type { StateSource } from '@velumar/kit/bloc';
import type { FetchLike } from '@velumar/kit/http';
import { createContext, useContext, useMemo } from 'react';
import { type AdClock, systemAdClock } from './ad-clock';
import { AdsRepository } from './ads-repository';
import type { AdServerSettings } from './helper';
import type { PreferenceStore } from './shared-pref-wrapper';

/** Calls `onChange` with whether the element is wholly in view; answers how to stop. */
export type ObserveFullyInView = (
  element: Element,
  onChange: (fully: boolean) => void,
) => () => void;

/** What the package's views need from their host. */
export interface AdServerEnvironment {
  readonly settings: AdServerSettings;
  readonly preferences: PreferenceStore;
  readonly fetch?: FetchLike | undefined;
  readonly clock?: AdClock;
  readonly log?: (message: string) => void;
  readonly observeFullyInView?: ObserveFullyInView;
  /**
   * Counts the slider configurations stored in this run; a slider slot loads again when it
   * changes, so a first start shows the configuration it has just fetched.
   */
  readonly sliderConfigs?: StateSource<number>;
}

/** The browser's observer, at a threshold of the whole element. */
export const observeWithIntersectionObserver: ObserveFullyInView = (element, onChange) => {
  if (typeof IntersectionObserver === 'undefined') return () => undefined;
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) onChange(entry.intersectionRatio >= 1);
    },
    { threshold: 1.0 },
  );
  observer.observe(element);
  return () => observer.disconnect();
};

export const AdServerContext = createContext<AdServerEnvironment | null>(null);

export interface ResolvedAdServerEnvironment {
  readonly clock: AdClock;
  readonly log: (message: string) => void;
  readonly observeFullyInView: ObserveFullyInView;
  readonly sliderConfigs: StateSource<number> | undefined;
  /** A new repository: every controller has its own. */
  readonly newRepository: () => AdsRepository;
}

export function resolveEnvironment(env: AdServerEnvironment): ResolvedAdServerEnvironment {
  const log = env.log ?? (() => undefined);
  return {
    clock: env.clock ?? systemAdClock,
    log,
    observeFullyInView: env.observeFullyInView ?? observeWithIntersectionObserver,
    sliderConfigs: env.sliderConfigs,
    newRepository: () =>
      new AdsRepository({
        settings: env.settings,
        preferences: env.preferences,
        fetch: env.fetch,
        log,
      }),
  };
}

/** The host's environment; null where none is given, and the views then show nothing. */
export function useAdServerEnvironment(): ResolvedAdServerEnvironment | null {
  const env = useContext(AdServerContext);
  return useMemo(() => (env === null ? null : resolveEnvironment(env)), [env]);
}
