/** A point on the chart's canvas, the top-left corner of a text. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where house n writes its sign number (`sign`) and its planets (`planets`). */
export interface HousePlacement {
  readonly sign: Point;
  readonly planets: Point;
}

/**
 * The twelve houses of the North Indian square chart of width w and height h, the first
 * (the top diamond) first. The fixed amounts are pixels and do not scale.
 */
export function housePlacements(w: number, h: number): readonly HousePlacement[] {
  return [
    { sign: at(w / 2, h / 2 - 40), planets: at(w / 2 - 20, h / 4 - 20) },
    { sign: at(w / 4, h / 4 - 40), planets: at(w / 5, 10) },
    { sign: at(w / 4 - 30, h / 4 - 10), planets: at(10, h / 6) },
    { sign: at(w / 2 - 40, h / 2 - 10), planets: at(w / 4, h / 2 - 10) },
    { sign: at(w / 4 - 40, (3 * h) / 4 - 10), planets: at(10, (4 * h) / 6) },
    { sign: at(w / 4 - 5, (3 * h) / 4 + 15), planets: at(w / 5, (8.5 * h) / 10) },
    { sign: at(w / 2 - 5, h / 2 + 30), planets: at(w / 2.35, (3 * h) / 4) },
    { sign: at((3 * w) / 4 - 5, (3 * h) / 4 + 15), planets: at((3 * w) / 4 - 5, (8.5 * h) / 10) },
    { sign: at((3 * w) / 4 + 15, (3 * h) / 4 - 10), planets: at((8.8 * w) / 10, (4 * h) / 6) },
    { sign: at(w / 2 + 30, h / 2 - 5), planets: at((3 * w) / 4, h / 2 - 5) },
    { sign: at((3 * w) / 4 + 15, h / 4 - 10), planets: at((8.8 * w) / 10, h / 6) },
    { sign: at((3 * w) / 4 - 10, h / 4 - 40), planets: at((3 * w) / 4 - 20, 10) },
  ];
}

/** The planets' short names two to a line: ["A", "B", "C"] → ["A B", "C"]. */
export function planetLines(names: readonly string[]): string[] {
  const lines: string[] = [];
  names.forEach((name, index) => {
    if (index % 2 === 0) lines.push(name);
    else lines[lines.length - 1] += ` ${name}`;
  });
  return lines;
}

/** The lines of the chart: the frame, the diamond and the two diagonals. */
export function chartLines(w: number, h: number) {
  return {
    frame: [at(0, 0), at(w, 0), at(w, h), at(0, h)],
    diamond: [at(w / 2, 1), at(w - 1, h / 2), at(w / 2, h - 1), at(1, h / 2)],
    diagonals: [
      [at(0, 0), at(w, h)],
      [at(w, 0), at(0, h)],
    ],
  } as const;
}

function at(x: number, y: number): Point {
  return { x, y };
}
