import { z } from '@velumar/kit/record-check';

/** A tracking address of an ad and the event it counts ("impression", "click"). */
export const pixelsSchema = z.object({
  event: z.string().optional(),
  url: z.string().optional(),
});
export type Pixels = z.output<typeof pixelsSchema>;

/** One ad-server reply; every member is optional, but one of another type makes it unreadable. */
export const adsResponseSchema = z.object({
  adId: z.string().optional(),
  advertiser: z.string().optional(),
  bidPrice: z.number().int().optional(),
  clearingPrice: z.number().int().optional(),
  clearingPriceSupplyCUR: z.number().int().optional(),
  clearingPriceUSD: z.number().int().optional(),
  clickThrough: z.string().optional(),
  demand: z.string().optional(),
  pixels: z.array(pixelsSchema).optional(),
  type: z.string().optional(),
  url: z.string().optional(),
});
export type AdsResponse = z.output<typeof adsResponseSchema>;

/** @throws when a member has another type */
export function adsResponseFromJson(json: unknown): AdsResponse {
  return adsResponseSchema.parse(json);
}

function pixelUrl(ad: AdsResponse, event: string): string {
  const pixel = ad.pixels?.find((p) => p.event?.toLowerCase() === event);
  return pixel?.url ?? '';
}

/** The address to request once the ad has been seen; "" when the reply has none. */
export function impressionUrl(ad: AdsResponse): string {
  return pixelUrl(ad, 'impression');
}

/** The address a tap on the ad opens; "" when the reply has none. */
export function clickUrl(ad: AdsResponse): string {
  return pixelUrl(ad, 'click');
}

/** The click address's token (its query parameter "t"); undefined without a click address. */
export function clickToken(ad: AdsResponse): string | undefined {
  const click = clickUrl(ad);
  if (click === '') return undefined;
  try {
    return new URL(click).searchParams.get('t') ?? undefined;
  } catch {
    return undefined;
  }
}
