import type { HomeBanner } from '../records/featured-services-records';
import placeholderFull from '../assets/placeholder_full.svg?url';
import placeholderHalf from '../assets/placeholder_half.svg?url';
import placeholderTriple from '../assets/placeholder_triple.svg?url';

export const halfBannerAspectRatio = 2.4;
export const tripleBannerAspectRatio = 1.0;

/** How a row of banners is drawn: its columns, each cell's width to height, and its images. */
export interface BannerLayout {
  readonly columns: 1 | 2 | 3;
  readonly aspectRatio: number;
  readonly image: (banner: HomeBanner) => string | null;
  readonly placeholder: string;
}

const LAYOUTS: Readonly<Record<number, BannerLayout>> = {
  // One banner: the full width at a fifth of it in height.
  1: { columns: 1, aspectRatio: 5, image: (b) => b.image, placeholder: placeholderFull },
  2: {
    columns: 2,
    aspectRatio: halfBannerAspectRatio,
    image: (b) => b.halfImage,
    placeholder: placeholderHalf,
  },
  3: {
    columns: 3,
    aspectRatio: tripleBannerAspectRatio,
    image: (b) => b.tripleImage,
    placeholder: placeholderTriple,
  },
};

/** The layout of a row of `count` banners; none for an empty row or one of four and more. */
export function bannerLayout(count: number): BannerLayout | null {
  return LAYOUTS[count] ?? null;
}
