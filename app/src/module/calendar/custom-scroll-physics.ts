/** The scroll position a physics rule sees (pixels along the pager's axis). */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

/** How a drag and a new position are accepted; the pager asks before every move. */
export interface PagerPhysics {
  /** The part of a drag offset that moves the position (negative offsets advance). */
  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number;
  /** The part of a move to `value` that is refused (0 accepts it all). */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number;
}

/** The ordinary pager: any move inside the extents, none past them. */
export class AlwaysScrollablePhysics implements PagerPhysics {
  applyPhysicsToUserOffset(_position: ScrollMetrics, offset: number): number {
    return offset;
  }

  applyBoundaryConditions(
    { minScrollExtent: min, maxScrollExtent: max }: ScrollMetrics,
    value: number,
  ): number {
    if (value < min) return value - min;
    if (value > max) return value - max;
    return 0;
  }
}

/**
 * The pager's physics on its first allowed page: only moves of a forward drag are accepted,
 * so the user can go on but not back.
 */
export class CustomScrollPhysics implements PagerPhysics {
  /** True while the last drag offset was negative (the finger moved towards the start). */
  directionForward = false;

  applyPhysicsToUserOffset(_position: ScrollMetrics, offset: number): number {
    this.directionForward = offset < 0;
    return offset;
  }

  applyBoundaryConditions(
    { pixels: p, minScrollExtent: min, maxScrollExtent: max }: ScrollMetrics,
    value: number,
  ): number {
    if (value < p && p <= min) return value - p;
    if (max <= p && p < value) return value - p;
    if (value < min && min < p) return value - min;
    if (p < max && max < value) return value - max;
    return this.directionForward ? 0 : value - p;
  }
}
