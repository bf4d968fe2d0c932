/** How far past its top, in CSS pixels, the feed must be pulled before the search bar shows. */
export const SEARCH_REVEAL_PULL = 25;

/**
 * Tracks one gesture at a time: a touch that starts while the feed is at its top, or wheel
 * turns upward there. It answers true once the pull has gone beyond the threshold; from then on
 * the caller stops listening, as the bar stays shown for the life of the screen.
 */
export class PullDownReveal {
  private startY: number | null = null;
  private wheelPull = 0;

  touchStart(y: number, atTop: boolean): void {
    this.startY = atTop ? y : null;
  }

  /** True when this move has pulled the feed down beyond the threshold. */
  touchMove(y: number): boolean {
    return this.startY !== null && y - this.startY > SEARCH_REVEAL_PULL;
  }

  touchEnd(): void {
    this.startY = null;
  }

  /** A wheel turn (`deltaY` < 0 is upward); true once the upward turns at the top pass it. */
  wheel(deltaY: number, atTop: boolean): boolean {
    if (!atTop || deltaY >= 0) {
      this.wheelPull = 0;
      return false;
    }
    this.wheelPull -= deltaY;
    return this.wheelPull > SEARCH_REVEAL_PULL;
  }
}
