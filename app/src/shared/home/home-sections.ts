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

/**
 * `room`: about the least height the section takes on a phone at scale 1 when it shows
 * something (0 where it often shows nothing); what it keeps while it waits to render.
 */
export type HomeSection =
  | {
      readonly kind: 'widget';
      readonly slot: HomeSectionSlot;
      readonly inset: HomeSectionInset;
      readonly room: number;
    }
  | {
      readonly kind: 'adSlider';
      readonly adSlot: string;
      readonly inset: HomeSectionInset;
      readonly room: number;
    };

/**
 * The home feed's sections, top to bottom. The order is fixed; each section decides by itself
 * whether it shows anything, and one whose slot no feature fills shows nothing.
 */
export const HOME_SECTIONS = [
  { kind: 'widget', slot: 'dailyBlog', inset: 'scaled', room: 0 },
  { kind: 'adSlider', adSlot: 'home_below_calendar', inset: 'scaled', room: 144 },
  { kind: 'widget', slot: 'homeServices', inset: 'scaled', room: 237 },
  { kind: 'adSlider', adSlot: 'home_below_services', inset: 'scaled', room: 102 },
  { kind: 'widget', slot: 'homeAmessage', inset: 'scaled', room: 0 },
  { kind: 'widget', slot: 'homeEventCard', inset: 'scaled', room: 651 },
  { kind: 'adSlider', adSlot: 'home_below_event', inset: 'scaled', room: 102 },
  { kind: 'widget', slot: 'homeBlogs', inset: 'scaled', room: 651 },
  { kind: 'adSlider', adSlot: 'home_below_blogs', inset: 'scaled', room: 148 },
  { kind: 'widget', slot: 'topVideos', inset: 'full', room: 236 },
  { kind: 'adSlider', adSlot: 'home_below_videos', inset: 'full', room: 144 },
  { kind: 'widget', slot: 'homeHandpickedNews', inset: 'scaled', room: 1229 },
] as const satisfies readonly HomeSection[];

/** A section's key, stable across renders: its slot or its ad slot. */
export function homeSectionKey(section: HomeSection): string {
  return section.kind === 'widget' ? section.slot : section.adSlot;
}
