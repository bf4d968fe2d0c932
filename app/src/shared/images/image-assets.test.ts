/*
 * Checks the three tables of asset paths against the image files. A few paths are compared letter
 * by letter, then each entry of the tables goes through `imageUrl`, which throws when neither the
 * file nor an SVG of the same name exists.
 */
import { describe, expect, it } from 'vitest';
import { imageUrl } from './image-url';
import { JpgAssets } from './jpg-assets';
import { PngAssets } from './png-assets';
import { SvgAssets } from './svg-assets';

const holders = { PngAssets, SvgAssets, JpgAssets };
/**
 * Labels such as `JpgAssets.aboutUs` name the failing member, and a path added to a table is
 * tested without a change here.
 */
const members = Object.entries(holders).flatMap(([holder, paths]) =>
  Object.entries(paths).map(([member, path]) => [`${holder}.${member}`, path] as const),
);

describe('image assets', () => {
  it('names the files exactly, hyphens included', () => {
    expect(SvgAssets.bellLight).toBe('resources/images/light-bell.svg');
    expect(SvgAssets.bellDark).toBe('resources/images/dark-bell.svg');
    expect(PngAssets.faceBookLogo).toBe('resources/images/facebook-logo.png');
    expect(SvgAssets.walkThroughBottomLight).toBe('resources/images/walkthrough_bottom_light.png');
    expect(JpgAssets.aboutUs).toBe('resources/images/about_us.jpg');
    expect(PngAssets.walkThrough6Light).toBe('resources/images/walkthrough6_light.png');
  });

  it.each(members)('%s is under resources/images and can be loaded', (_name, path) => {
    expect(path.startsWith('resources/images/')).toBe(true);
    expect(imageUrl(path)).not.toBe('');
  });

  it('refuses a path with no image', () => {
    expect(() => imageUrl('resources/images/missing.png')).toThrow('No image');
  });
});
