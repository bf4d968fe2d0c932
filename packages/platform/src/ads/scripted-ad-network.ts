import {
  type AdFailureReason,
  type AdFormat,
  type AdLoadResult,
  type AdNetwork,
  type AdRequest,
  type LoadedAd,
} from './ad-network';
import { OneShotFullScreenAd } from './one-shot-full-screen-ad';
import { placeholderAd } from './placeholder-ad';

/** How a shown full-screen ad ends. */
export type ShowScript =
  | { readonly type: 'dismiss'; readonly rewarded?: boolean; readonly delayMs?: number }
  | { readonly type: 'fail-to-show'; readonly message?: string };

/** How one load ends, after `delayMs` (none by default). */
export type LoadScript =
  | { readonly type: 'fill'; readonly delayMs?: number; readonly show?: ShowScript }
  | {
      readonly type: 'fail';
      readonly reason: AdFailureReason;
      readonly message?: string;
      readonly delayMs?: number;
    };

/** Which loads a script is for; what is left out matches any. */
export interface AdMatch {
  readonly format?: AdFormat;
  readonly unitId?: string;
}

/**
 * An ad network for tests. Each load takes the first queued script that matches it, or the
 * default; every load and show is recorded.
 */
export class ScriptedAdNetwork implements AdNetwork {
  readonly #queue: { script: LoadScript; match: AdMatch }[] = [];
  readonly loads: AdRequest[] = [];
  readonly shows: AdRequest[] = [];
  starts = 0;

  constructor(private defaultScript: LoadScript = { type: 'fill' }) {}

  /** Queues a script for the next load that matches. */
  script(script: LoadScript, match: AdMatch = {}): this {
    this.#queue.push({ script, match });
    return this;
  }

  setDefault(script: LoadScript): void {
    this.defaultScript = script;
  }

  start(): Promise<void> {
    this.starts += 1;
    return Promise.resolve();
  }

  async load<F extends AdFormat>(request: AdRequest<F>): Promise<AdLoadResult<F>> {
    this.loads.push(request);
    const script = this.take(request);
    if (script.delayMs) await sleep(script.delayMs);
    if (script.type === 'fail') {
      return { type: 'failed', reason: script.reason, message: script.message ?? script.reason };
    }
    return { type: 'filled', ad: this.adFor(request, script.show ?? { type: 'dismiss' }) };
  }

  private take(request: AdRequest): LoadScript {
    const index = this.#queue.findIndex(
      ({ match }) =>
        (match.format === undefined || match.format === request.format) &&
        (match.unitId === undefined || match.unitId === request.unitId),
    );
    if (index < 0) return this.defaultScript;
    return this.#queue.splice(index, 1)[0]?.script ?? this.defaultScript;
  }

  private adFor<F extends AdFormat>(request: AdRequest<F>, show: ShowScript): LoadedAd<F> {
    return placeholderAd(
      request,
      (format, unitId) =>
        new OneShotFullScreenAd(format, unitId, () => {
          this.shows.push(request);
          // Thrown before anything is on screen, so no "shown" precedes the failure.
          if (show.type === 'fail-to-show') throw new Error(show.message ?? 'Failed to show');
          const result = { rewarded: show.rewarded ?? false };
          return show.delayMs ? sleep(show.delayMs).then(() => result) : Promise.resolve(result);
        }),
    );
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
