import {
  type AdFormat,
  type AdRequest,
  BANNER_SIZE,
  type FullScreenAd,
  type FullScreenAdFormat,
  type InlineAd,
  isInlineFormat,
  type LoadedAd,
} from './ad-network';

/**
 * The ad for a request: a placeholder box for banners and native ads, the given full-screen
 * ad for the other formats.
 */
export function placeholderAd<F extends AdFormat>(
  request: AdRequest<F>,
  fullScreen: (format: FullScreenAdFormat, unitId: string) => FullScreenAd,
): LoadedAd<F> {
  const format: AdFormat = request.format;
  const ad: InlineAd | FullScreenAd = isInlineFormat(format)
    ? {
        format,
        unitId: request.unitId,
        creative: {
          kind: 'placeholder',
          label: 'AD',
          size: format === 'banner' ? BANNER_SIZE : null,
        },
      }
    : fullScreen(format, request.unitId);
  // The format decides the kind of ad, as LoadedAd says; the compiler cannot follow that for F.
  return ad as LoadedAd<F>;
}
