import type { HomeSection } from '../../../shared/home/home-sections';

/**
 * Which sections start further down the feed than `reach` px from its top, by the room each
 * section above them takes at `scale`: those wait to render until their place comes near the
 * viewport. The rooms are the sections' least heights, so a section counted as in reach may
 * start lower, never higher: none that shows at the start waits.
 */
export function waitingSections(
  sections: readonly HomeSection[],
  reach: number,
  scale: number,
): boolean[] {
  let top = 0;
  return sections.map((section) => {
    const waits = top > reach;
    top += section.room * scale;
    return waits;
  });
}
