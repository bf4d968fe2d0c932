import { z } from '@velumar/kit/record-check';
import type { AdsResponse } from './ads-response';

/** How a slider slot is drawn; each name is the configuration member it comes from. */
export const SLIDER_TYPES = ['slider', 'banner', 'popup', 'card_view'] as const;
export type SliderType = (typeof SLIDER_TYPES)[number];

/** One slot's content in the slider configuration. */
export const sliderSchema = z.object({
  title_en: z.string(),
  title_np: z.string(),
  ads: z.number().int(),
  urls: z.array(z.string()),
});

/** A slider slot with its fetched replies, in the order of its addresses, unusable ones left out. */
export interface Slider {
  readonly titleEn: string;
  readonly titleNp: string;
  /** 1 when the content is advertising, hidden while the user is ad-free. */
  readonly ads: number;
  readonly urls: readonly string[];
  readonly type: SliderType;
  readonly replies: readonly AdsResponse[];
}

/** The slider configuration of the main API host, as kept in preferences. */
export const sliderResponseSchema = z.object({
  version: z.number().int().optional(),
  data: z.record(z.string(), z.unknown()).optional(),
});
export type SliderResponse = z.output<typeof sliderResponseSchema>;

/** The JSON text the configuration is stored as: "version" then "data". */
export function sliderResponseToJson(response: SliderResponse): string {
  return JSON.stringify({ version: response.version, data: response.data });
}

/**
 * The first of "slider", "banner", "popup" and "card_view" that the entry holds; undefined for an
 * entry that is not an object or holds none of them.
 */
export function getSliderType(entry: unknown): SliderType | undefined {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
  return SLIDER_TYPES.find((type) => Object.hasOwn(entry, type));
}
