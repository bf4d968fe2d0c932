/** The icon group shows at most three icons, one slide each, the main icon last. */
export const MAX_CIRCULAR_ICONS = 3;
export const kCircularButtonSize = 70;
export const kRightPosition = -50;

/** Forward run times of the slides, by icon position (0 is the main icon). */
const RUN_MS = [600, 650, 700] as const;
/** The host's collapse runs every slide backwards this fast. */
const QUICK_COLLAPSE_MS = 300;

export type GroupMotion = 'expand' | 'collapse' | 'quickCollapse';

/**
 * Where icon `position` stands, as a fraction of its width to the right: the main icon peeks
 * out when collapsed, the others hide; expanded, all stand a little inside the edge.
 */
export function iconOffset(position: number, expanded: boolean): number {
  if (expanded) return -0.4;
  return position === 0 ? 0.3 : 1.0;
}

/** The slide's CSS timing: it moves between 10% and 25% of its run, eased in and out. */
export function slideTransition(position: number, motion: GroupMotion): string {
  const run = motion === 'quickCollapse' ? QUICK_COLLAPSE_MS : (RUN_MS[position] ?? 700);
  // Run backwards, the moving part of the run comes after 75% of it has passed.
  const delay = motion === 'expand' ? run * 0.1 : run * 0.75;
  return `transform ${run * 0.15}ms ease-in-out ${delay}ms`;
}

/** The badge on the collapsed main icon: how many more icons there are; none for one icon. */
export function badgeText(count: number, expanded: boolean): string | null {
  return count >= 2 && !expanded ? `+${count - 1}` : null;
}
