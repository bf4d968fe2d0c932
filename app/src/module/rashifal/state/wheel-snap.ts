/** The wheel's turn per sign, in radians (as the wheel's picture is drawn, not 2π / 12). */
export const ANGLE_PER_SIGN = 0.52;

/** A point around a centre: its angle (radians, growing clockwise on screen) and distance. */
export interface PolarCoord {
  readonly angle: number;
  readonly radius: number;
}

export const PolarCoord = {
  /** `point` around `origin`, in screen coordinates (the vertical axis points down). */
  fromPoints(
    origin: { readonly x: number; readonly y: number },
    point: { readonly x: number; readonly y: number },
  ): PolarCoord {
    const dx = point.x - origin.x;
    const dy = point.y - origin.y;
    return { angle: Math.atan2(dy, dx), radius: Math.hypot(dx, dy) };
  },

  /** "Polar Coord: 12.00 at 45.00°", for logs. */
  toString({ angle, radius }: PolarCoord): string {
    return `Polar Coord: ${radius.toFixed(2)} at ${((angle / (2 * Math.PI)) * 360).toFixed(2)}°`;
  },
} as const;

/** The wheel's rotation that shows sign `index` at its top. */
export function rotationOf(index: number): number {
  return -ANGLE_PER_SIGN * index;
}

/**
 * The sign the wheel settles on when released at `rotation`: the turn in signs, to one
 * decimal, with whole turns taken off, truncated (not rounded) toward zero. A turn against the
 * clock gives the sign that many places on, one with the clock counts back from 12.
 */
export function signAtRelease(rotation: number): number {
  const signs = Number((rotation / ANGLE_PER_SIGN).toFixed(1));
  const turns = Math.trunc(Math.abs(signs) / 12);
  const negative = signs < 0 || Object.is(signs, -0);
  let index = negative ? Math.trunc(signs + 12 * turns) : 12 - Math.trunc(signs - 12 * turns);
  if (index === 12) index = 0;
  // Also turns a truncated -0 into 0.
  return Math.abs(index);
}
