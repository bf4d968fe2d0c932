export interface Point {
  readonly x: number;
  readonly y: number;
}

export const pointOf = (touch: { clientX: number; clientY: number } | undefined): Point | null =>
  touch === undefined ? null : { x: touch.clientX, y: touch.clientY };

const distance = (a: Point, b: Point) => Math.hypot(b.x - a.x, b.y - a.y);

/** Tells a tap from a drag, a scroll or a cancelled touch, one touch at a time. */
export class TouchTap {
  private start: Point | null = null;

  constructor(private readonly slopPx: number) {}

  begin(at: Point | null): void {
    this.start = at;
  }

  /** A move past the slop ends the tap, even if the finger comes back. */
  move(to: Point | null): void {
    if (this.start !== null && to !== null && distance(this.start, to) > this.slopPx) {
      this.start = null;
    }
  }

  cancel(): void {
    this.start = null;
  }

  /** Whether the touch that lifted here was a tap; the touch is over either way. */
  end(at: Point | null): boolean {
    const start = this.start;
    this.start = null;
    return start !== null && at !== null && distance(start, at) <= this.slopPx;
  }
}
