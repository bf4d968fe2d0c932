import { lookColor, PressArea, Text } from '@velumar/kit/look';
import { type CSSProperties, type ReactNode, type Ref, useState } from 'react';
import type { AdsResponse } from '../ads-response';
import bannerPlaceholder from '../assets/banner_placeholder.png';
import popUpPlaceholder from '../assets/pop_up_placeholder.png';
import squarePlaceholder from '../assets/square_placeholder.png';
import { AdImage } from './ad-image';
import { bannerCardHeight, POPUP_ASPECT_RATIO } from './slider-sizes';
import { useElementWidth } from './use-element-width';

export type Insets = CSSProperties['padding'];

const advertiserOf = (ad: AdsResponse) => ad.advertiser ?? 'Advertisement';

/**
 * A tap area over a card, live only once the picture is shown: a placeholder (the picture still
 * on its way, or failed) opens nothing, as the user has not seen the ad it would open.
 */
function Tappable({
  ad,
  live,
  onTap,
  children,
  width = '100%',
}: {
  readonly ad: AdsResponse;
  readonly live: boolean;
  readonly onTap: () => void;
  readonly children: ReactNode;
  readonly width?: number | string;
}) {
  // The button lies over the card, so the picture is not made again when the tap goes live.
  return (
    <div
      style={{
        position: 'relative',
        display: 'block',
        width,
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      {children}
      {live && (
        <PressArea
          onClick={onTap}
          aria-label={advertiserOf(ad)}
          style={{ position: 'absolute', inset: 0, borderRadius: 8 }}
        />
      )}
    </div>
  );
}

/** Whether a card's picture is shown, also told to `onShown`. */
function useShown(onShown: ((shown: boolean) => void) | undefined) {
  const [shown, setShown] = useState(false);
  const show = (next: boolean) => {
    setShown(next);
    onShown?.(next);
  };
  return [shown, show] as const;
}

/** A banner: the whole picture fitted in a rounded card a fifth as high as it is wide. */
export function BannerView({
  ad,
  onTap,
  bannerMargin,
  wrapperCardColor,
  showBoxDecorationOnBanner,
  viewRef,
  onShown,
}: {
  readonly ad: AdsResponse;
  readonly onTap: () => void;
  readonly bannerMargin?: Insets;
  readonly wrapperCardColor?: string;
  readonly showBoxDecorationOnBanner?: boolean;
  readonly viewRef?: Ref<HTMLDivElement>;
  /** Whether the picture is shown, each time that changes. */
  readonly onShown?: (shown: boolean) => void;
}) {
  const { ref, width } = useElementWidth<HTMLDivElement>();
  const [shown, setShown] = useShown(onShown);
  return (
    <div
      ref={viewRef}
      style={{
        padding: bannerMargin,
        backgroundColor: wrapperCardColor ?? lookColor('background'),
        boxShadow: showBoxDecorationOnBanner ? '0 2px 4px rgba(0,0,0,0.12)' : 'none',
      }}
    >
      <div ref={ref} style={{ paddingTop: 12, paddingBottom: 12 }}>
        <Tappable ad={ad} live={shown} onTap={onTap}>
          <AdImage
            url={ad.url}
            placeholder={bannerPlaceholder}
            alt={advertiserOf(ad)}
            fit="contain"
            onLoaded={setShown}
            style={{ width: '100%', height: bannerCardHeight(width), borderRadius: 8 }}
          />
        </Tappable>
      </div>
    </div>
  );
}

/** A pop-up: the picture covering a rounded card of 16 by 19. */
export function PopUpView({
  ad,
  onTap,
  viewRef,
  onShown,
}: {
  readonly ad: AdsResponse;
  readonly onTap: () => void;
  readonly viewRef?: Ref<HTMLDivElement>;
  readonly onShown?: (shown: boolean) => void;
}) {
  const [shown, setShown] = useShown(onShown);
  return (
    <div ref={viewRef}>
      <Tappable ad={ad} live={shown} onTap={onTap}>
        <AdImage
          url={ad.url}
          placeholder={popUpPlaceholder}
          alt={advertiserOf(ad)}
          fit="cover"
          onLoaded={setShown}
          style={{ width: '100%', aspectRatio: String(POPUP_ASPECT_RATIO), borderRadius: 8 }}
        />
      </Tappable>
    </div>
  );
}

/** A square card with its title under it. */
export function CardView1x1({
  ad,
  onTap,
  padding,
  titleEn,
  titleNp,
  languageCode,
  side,
  titleTextStyle,
  viewRef,
  onShown,
}: {
  readonly ad: AdsResponse;
  readonly onTap: () => void;
  readonly padding?: Insets;
  readonly titleEn: string;
  readonly titleNp: string;
  readonly languageCode: string;
  readonly side: number;
  readonly titleTextStyle?: CSSProperties;
  readonly viewRef?: Ref<HTMLDivElement>;
  readonly onShown?: (shown: boolean) => void;
}) {
  const [shown, setShown] = useShown(onShown);
  return (
    <div ref={viewRef} style={{ padding }}>
      <Tappable ad={ad} live={shown} onTap={onTap} width={side}>
        <AdImage
          url={ad.url}
          placeholder={squarePlaceholder}
          alt={advertiserOf(ad)}
          fit="cover"
          onLoaded={setShown}
          style={{ width: side, height: side, marginBottom: 8, borderRadius: 8 }}
        />
      </Tappable>
      <div style={{ width: side, textAlign: 'center' }}>
        <Text
          style={
            titleTextStyle ?? {
              color: '#000',
              fontFamily: 'Mukta, sans-serif',
              fontSize: 14,
              fontWeight: 400,
            }
          }
        >
          {languageCode === 'en' ? titleEn : titleNp}
        </Text>
      </div>
    </div>
  );
}
