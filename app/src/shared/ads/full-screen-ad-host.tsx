import { Cubit, useBlocState } from '@velumar/kit/bloc';
import type { FullScreenPresenter } from '@velumar/platform/ads';
import { Suspense, useState } from 'react';
import { lazyOverlay } from '../widget/lazy-overlay';
import { withMuiTheme } from '../theme/with-mui-theme';

export interface Presented {
  readonly format: string;
  readonly close: () => void;
  /** The ad could not be drawn: it goes, unwatched. */
  readonly unavailable: () => void;
}

/**
 * The full-screen placeholder ads waiting to be shown, one at a time; a show resolves when the
 * user closes it. Closing a rewarded placeholder counts as watching it to the end.
 */
export class FullScreenAdQueue extends Cubit<Presented | null> {
  /**
   * The ads asked for while one is on screen. Drawn over it instead, the one on screen could
   * never be closed: its show would never end, nor the action waiting on it.
   */
  readonly #waiting: Presented[] = [];

  constructor() {
    super(null);
  }

  readonly present: FullScreenPresenter = (ad) =>
    new Promise((resolve) => {
      const leave = (rewarded: boolean) => {
        if (this.state !== presented) return;
        this.emit(this.#waiting.shift() ?? null);
        resolve({ rewarded });
      };
      const presented: Presented = {
        format: ad.format,
        close: () => leave(true),
        unavailable: () => leave(false),
      };
      if (this.state === null) this.emit(presented);
      else this.#waiting.push(presented);
    });
}

// The dialog's code loads with the first ad shown: most launches show none.
const FullScreenAdDialog = lazyOverlay(
  'The full-screen ad',
  withMuiTheme(async () => (await import('./full-screen-ad-dialog')).FullScreenAdDialog),
  ({ shown }) => shown?.unavailable(),
);

/** Draws the full-screen placeholder ad of the queue over every screen. */
export function FullScreenAdHost({ queue }: { readonly queue: FullScreenAdQueue }) {
  const shown = useBlocState(queue);
  const [everShown, setEverShown] = useState(false);
  // Kept once shown, so that the dialog's closing runs its transition.
  if (shown !== null && !everShown) setEverShown(true);
  if (!everShown) return null;
  return (
    <Suspense fallback={null}>
      <FullScreenAdDialog shown={shown} />
    </Suspense>
  );
}
