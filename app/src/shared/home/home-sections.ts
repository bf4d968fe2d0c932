import type { AppSlots } from '../app-slots';

/** The slots that are a home feed section on their own. */
export type HomeSectionSlot = keyof Pick<
  AppSlots,
  | 'dailyBlog'
  | 'homeServices'
  | 'homeAmessage'
  | 'homeEventCard'
  | 'homeBlogs'
  | 'topVideos'
  | 'homeHandpickedNews'
>;

/**
 * How a section sits across the feed: inset by 12 × the content scaling factor, or full width;
 * an ad slider inside an inset section has no margin of its own, one in a full-width section
 * keeps the slider's default margin of 12.
 */
export type HomeSectionInset = 'scaled' | 'full';

export type HomeSection =
  | { readonly kind: 'widget'; readonly slot: HomeSectionSlot; readonly inset: HomeSectionInset }
  | { readonly kind: 'adSlider'; readonly adSlot: string; readonly inset: HomeSectionInset };

/**
 * The home feed's sections, top to bottom. The order is fixed; each section decides by itself
 * whether it shows anything, and one whose slot no feature fills shows nothing.
 */
export const HOME_SECTIONS = [
  { kind: 'widget', slot: 'dailyBlog', inset: 'scaled' },
  { kind: 'adSlider', adSlot: 'home_below_calendar', inset: 'scaled' },
  { kind: 'widget', slot: 'homeServices', inset: 'scaled' },
  { kind: 'adSlider', adSlot: 'home_below_services', inset: 'scaled' },
  { kind: 'widget', slot: 'homeAmessage', inset: 'scaled' },
  { kind: 'widget', slot: 'homeEventCard', inset: 'scaled' },
  { kind: 'adSlider', adSlot: 'home_below_event', inset: 'scaled' },
  { kind: 'widget', slot: 'homeBlogs', inset: 'scaled' },
  { kind: 'adSlider', adSlot: 'home_below_blogs', inset: 'scaled' },
  { kind: 'widget', slot: 'topVideos', inset: 'full' },
  { kind: 'adSlider', adSlot: 'home_below_videos', inset: 'full' },
  { kind: 'widget', slot: 'homeHandpickedNews', inset: 'scaled' },
] as const satisfies readonly HomeSection[];

/** A section's key, stable across renders: its slot or its ad slot. */
export function homeSectionKey(section: HomeSection): string {
  return section.kind === 'widget' ? section.slot : section.adSlot;
}
