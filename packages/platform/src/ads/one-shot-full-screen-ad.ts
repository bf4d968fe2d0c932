import { tellListener } from '@velumar/kit/bloc';
import type {
  AdReward,
  FullScreenAd,
  FullScreenAdEvent,
  FullScreenAdFormat,
  FullScreenAdOutcome,
  PlaceholderCreative,
} from './ad-network';

/** The reward of a rewarded ad watched to the end. */
export const PLACEHOLDER_REWARD: AdReward = { type: 'reward', amount: 1 };

/** What puts a full-screen ad on screen; it resolves when the user closes it. */
export type FullScreenPresenter = (ad: {
  readonly format: FullScreenAdFormat;
  readonly unitId: string;
  readonly creative: PlaceholderCreative;
}) => Promise<{ readonly rewarded: boolean }>;

/** A full-screen ad that a presenter shows at most once. */
export class OneShotFullScreenAd implements FullScreenAd {
  #state: 'ready' | 'used' | 'disposed' = 'ready';

  constructor(
    readonly format: FullScreenAdFormat,
    readonly unitId: string,
    private readonly present: FullScreenPresenter,
  ) {}

  async show(
    listener: (event: FullScreenAdEvent) => void = () => undefined,
  ): Promise<FullScreenAdOutcome> {
    // A listener that throws changes nothing of what happened to the ad on screen.
    const tell = (event: FullScreenAdEvent) => tellListener(listener, event);
    if (this.#state !== 'ready') {
      const message = this.#state === 'used' ? 'The ad was already shown' : 'The ad was released';
      tell({ type: 'failed-to-show', message });
      return { type: 'failed-to-show', message };
    }
    this.#state = 'used';
    let rewarded: boolean;
    try {
      const creative: PlaceholderCreative = { kind: 'placeholder', label: 'AD', size: null };
      const shown = this.present({ format: this.format, unitId: this.unitId, creative });
      tell({ type: 'shown' });
      const closed = await shown;
      // Only a rewarded ad pays out for being watched to the end.
      rewarded = this.format === 'rewarded' && closed.rewarded;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      tell({ type: 'failed-to-show', message });
      return { type: 'failed-to-show', message };
    }
    if (rewarded) tell({ type: 'rewarded', reward: PLACEHOLDER_REWARD });
    tell({ type: 'dismissed' });
    return { type: 'dismissed', rewarded };
  }

  dispose(): void {
    if (this.#state === 'ready') this.#state = 'disposed';
  }
}
