import { Box, ButtonBase } from '@mui/material';
import { useBlocSelector } from '@velumar/kit/bloc';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { MARKET_PLACE_EVENT } from '../../controllers/market-place-app-controller';
import { AppText, type BannerImage, type MpBanner } from '../../models/service-records';
import { PngAssets } from '../../utils/assets';
import { DeviceScreenType, Utility } from '../../utils/utility';
import { useScreen } from '../../utils/use-screen';
import { useMarketPlace } from '../market-place-scope';

const ADVANCE_MS = 4000;

/** A picture shown, with the banner whose link a tap on it follows. */
export interface BannerPicture {
  readonly picture: BannerImage;
  readonly banner: MpBanner;
}

/**
 * The pictures shown: the tall ones on a tablet held sideways, the wide ones elsewhere. Each
 * keeps its own banner: a banner without a picture of the kind shown must not hand its link to
 * the next banner's picture.
 */
export function picturesFor(
  banners: readonly MpBanner[],
  tabletLandscape: boolean,
): BannerPicture[] {
  return banners.flatMap((banner) =>
    banner.images
      .filter((image) => (image.is_portrait === 1) === tabletLandscape)
      .map((picture) => ({ picture, banner })),
  );
}

/** The banners, one picture at a time, turning by themselves; a tap follows the banner's link. */
export function AdvertisementCarousel({ banners }: { readonly banners: readonly MpBanner[] }) {
  const { app, dashboard, openExternal } = useMarketPlace();
  const { size, isTabletLandscape } = useScreen();
  const tablet = Utility.getDeviceType(size) === DeviceScreenType.Tablet;
  const pictures = picturesFor(banners, tablet && isTabletLandscape);
  const bannerIndex = useBlocSelector(dashboard, (state) => state.bannerIndex);
  const strip = useRef<HTMLDivElement>(null);
  const count = pictures.length;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      const next = (dashboard.state.bannerIndex + 1) % count;
      const element = strip.current;
      element?.scrollTo?.({ left: next * element.clientWidth, behavior: 'smooth' });
      dashboard.changeBannerIndex(next);
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count, dashboard]);

  // The carousel starts at the picture the indicator names: back on the tab, the index kept
  // from before would otherwise be shown over the first picture.
  useLayoutEffect(() => {
    const element = strip.current;
    if (element === null) return;
    element.scrollLeft = Math.min(dashboard.state.bannerIndex, count - 1) * element.clientWidth;
    // Only at mount: later pages are the user's scrolls and the timer's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (count === 0) return null;
  const first = pictures[0]!.picture;
  const ratio = first.width > 0 && first.height > 0 ? first.width / first.height : 2.4;

  const tap = async (banner: MpBanner) => {
    const link = banner.banner_link;
    if (link.target === 'external') {
      app.reportEvent(MARKET_PLACE_EVENT, 'BANNER', 'CLICK', AppText.BANNER_REDIRECT('external'));
      openExternal(link.href);
      return;
    }
    app.reportEvent(MARKET_PLACE_EVENT, 'BANNER', 'CLICK', AppText.BANNER_REDIRECT('internal'));
    // A link without a sub-service (no "href") opens the service's own page.
    if (link.target !== '') await dashboard.fetchAndRedirect(link.target, link.href);
  };

  return (
    <Box sx={{ position: 'relative' }} role="region" aria-label="Banners">
      <Box
        ref={strip}
        onScroll={(event) => {
          const element = event.currentTarget;
          if (element.clientWidth === 0) return;
          const index = Math.round(element.scrollLeft / element.clientWidth);
          if (index !== dashboard.state.bannerIndex) dashboard.changeBannerIndex(index);
        }}
        sx={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          aspectRatio: String(ratio),
        }}
      >
        {pictures.map(({ picture, banner }) => (
          <ButtonBase
            key={picture.id}
            aria-label={banner.title}
            onClick={() => void tap(banner)}
            sx={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}
          >
            <Box
              component="img"
              // An empty address would never fail over to the placeholder: React drops it.
              src={picture.banner_image || PngAssets.bannerPlaceholder}
              alt=""
              onError={(event) => {
                event.currentTarget.src = PngAssets.bannerPlaceholder;
              }}
              sx={{
                width: '100%',
                height: '100%',
                objectFit: isTabletLandscape ? 'cover' : 'fill',
                background: `center / cover url(${PngAssets.bannerPlaceholder})`,
              }}
            />
          </ButtonBase>
        ))}
      </Box>
      <Box
        aria-label="Banner page"
        sx={{
          position: 'absolute',
          right: 20,
          bottom: 8,
          bgcolor: 'rgba(0,0,0,0.8)',
          color: '#fff',
          borderRadius: '6px',
          px: 1,
          py: '2px',
          fontSize: 12,
        }}
      >
        {`${Math.min(bannerIndex, count - 1) + 1}/${count}`}
      </Box>
    </Box>
  );
}
