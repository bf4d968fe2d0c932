/*
 * Checks the columns, ratio and image choice for one to three banners, and that other counts give
 * no layout.
 */
import { describe, expect, it } from 'vitest';
import { HomeBanner } from '../records/featured-services-records';
import { bannerLayout } from './banner-layout';

/**
 * The three names differ, so the string a layout returns shows which field it read.
 */
const banner = HomeBanner.fromJson({ image: 'full', half_image: 'half', triple_image: 'triple' });

describe('bannerLayout', () => {
  it.each([
    [1, 1, 5, 'full'],
    [2, 2, 2.4, 'half'],
    [3, 3, 1.0, 'triple'],
  ])(
    'draws %i banners in %i columns of ratio %d with the %s images',
    (count, columns, ratio, image) => {
      const layout = bannerLayout(count);
      expect(layout).toMatchObject({ columns, aspectRatio: ratio });
      expect(layout?.image(banner)).toBe(image);
    },
  );

  it.each([0, 4, 7])('draws nothing for %i banners', (count) => {
    expect(bannerLayout(count)).toBeNull();
  });
});
