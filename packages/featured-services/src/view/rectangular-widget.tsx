/*
 * Draws the banners of one home section from the state of the rectangular cubit. The section name
 * selects a row, the row's length selects a layout, and that layout decides the columns, the image
 * field, the aspect ratio and the placeholder for each banner. Each banner then tracks its own
 * image by URL, and becomes tappable only once that image is showing. Nothing is drawn until the
 * cubit has fetched, or when the row's length has no layout.
 */
import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { lookColor } from '@velumar/kit/look';
import { useState } from 'react';
import { SECTION_INDEX, type RectangularServiceEnum } from '../core/feature-service-enums';
import type { HomeBanner } from '../records/featured-services-records';
import { FeaturedServiceRectangularCubitKey } from '../state/feature-service-keys';
import { bannerLayout, type BannerLayout } from './banner-layout';

/**
 * Shared by the banner image and the placeholder, so both cover the same box and swapping one for
 * the other moves nothing. It needs the positioned parent that the banner element provides.
 */
const FILL = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
} as const;

/** A tapped item: its link type, link and title. */
export type ServiceClickListener = (linkType: string, link: string, title: string) => void;

export interface RectangularWidgetProps {
  readonly rectangularServiceEnum: RectangularServiceEnum;
  readonly onRectangularServiceClickListener?: ServiceClickListener | undefined;
  /** Outer spacing (CSS margin); 12 px above and below when none is given. */
  readonly margin?: string | undefined;
}

/** The current banner row of one home section: one, two or three banners side by side. */
export function RectangularWidget({
  rectangularServiceEnum,
  onRectangularServiceClickListener,
  margin,
}: RectangularWidgetProps) {
  const state = useBlocState(useBloc(FeaturedServiceRectangularCubitKey));
  if (state.type !== 'FeatureServiceRectangularFetched') return null;
  const banners = state.banners[SECTION_INDEX[rectangularServiceEnum]];
  // The layout depends on the count alone. A null answer means this many banners cannot be shown,
  // and the whole row is left out rather than cut short.
  const layout = bannerLayout(banners.length);
  if (layout === null) return null;
  // The key joins the id with the index, so banners with a missing or repeated id still get
  // distinct keys within the row.
  return (
    <div
      data-testid={`featured-banners-${rectangularServiceEnum}`}
      style={{
        margin: margin ?? '12px 0',
        display: 'grid',
        gridTemplateColumns: `repeat(${layout.columns}, 1fr)`,
        columnGap: '12px',
        rowGap: '0.5px',
      }}
    >
      {banners.map((banner, index) => (
        <RectangularWidgetView
          key={`${banner.id ?? 'banner'}-${index}`}
          banner={banner}
          layout={layout}
          onClick={onRectangularServiceClickListener}
        />
      ))}
    </div>
  );
}

function RectangularWidgetView({
  banner,
  layout,
  onClick,
}: {
  readonly banner: HomeBanner;
  readonly layout: BannerLayout;
  readonly onClick: ServiceClickListener | undefined;
}) {
  // The URL is remembered instead of a flag, so a new banner in the same slot needs no reset. If
  // `a.png` has loaded and the banner changes to `b.png`, `loaded` no longer equals `url` and the
  // placeholder returns until `b.png` loads.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  // A banner without an image gives an empty URL, which skips the image element below and leaves
  // the placeholder.
  const url = layout.image(banner) ?? '';
  const showing = url !== '' && loaded === url && failed !== url;
  const title = banner.title ?? banner.titleNp ?? '';
  // Only a loaded banner opens its link; the placeholder does nothing.
  const open =
    showing && onClick
      ? () => onClick(String(banner.linkType), String(banner.link), String(banner.title))
      : undefined;
  // A loaded banner with a link is a button; otherwise a plain box.
  const Element = open ? 'button' : 'div';
  // The image is mounted at opacity 0 while it loads, because its load event is what reveals it; a
  // failed one is removed. When the box turns from `div` to `button`, React mounts its children
  // anew, but the loaded URL lives in this component and survives that.
  return (
    <Element
      type={open ? 'button' : undefined}
      onClick={open}
      aria-label={open ? title : undefined}
      style={{
        position: 'relative',
        aspectRatio: String(layout.aspectRatio),
        padding: 0,
        border: 0,
        backgroundColor: lookColor('paper'),
        borderRadius: '12px',
        overflow: 'hidden',
        boxShadow: '0 1px 5px rgba(0, 0, 0, 0.15)',
        cursor: open ? 'pointer' : 'default',
      }}
    >
      {url !== '' && failed !== url && (
        <img
          src={url}
          alt={title}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
          style={{
            ...FILL,
            opacity: showing ? 1 : 0,
          }}
        />
      )}
      {!showing && <img src={layout.placeholder} alt="" style={FILL} />}
    </Element>
  );
}
