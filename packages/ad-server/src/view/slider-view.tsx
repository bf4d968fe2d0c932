import { Surface, Text } from '@velumar/kit/look';
import { type StateSource, useBlocState } from '@velumar/kit/bloc';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import type { ObserveFullyInView } from '../ad-server-context';
import { useAdServerEnvironment } from '../ad-server-context';
import { type AdsResponse, clickUrl } from '../ads-response';
import type { Slider } from '../slider';
import { SliderViewController } from '../slider-view-controller';
import { BannerView, CardView1x1, type Insets, PopUpView } from './ad-cards';
import { SliderItem } from './slider-item';
import { cardSide } from './slider-sizes';
import { useOwnController } from './use-controller';
import { useFirstFullView } from './use-fully-in-view';

export interface SliderSettings {
  readonly languageCode: string;
  readonly slotName: string;
  /** Top and bottom padding of the slider card. */
  readonly padding?: { readonly top?: number; readonly bottom?: number };
  readonly margin?: Insets;
  readonly bannerMargin?: Insets;
  /** A 6-pixel gap before the first slider item. */
  readonly initialGap?: boolean;
  /** The CSS colour behind a banner; the page's background when none is given. */
  readonly wrapperCardColor?: string;
  readonly showBoxDecorationOnBanner?: boolean;
  readonly titleTextStyle?: CSSProperties;
  readonly cardViewHeightWidth?: number;
}

export interface SliderViewProps extends SliderSettings {
  readonly onClick: (url: string | undefined) => void;
  /**
   * Whether the user is ad-free now; when given it replaces the flag the view read at its
   * start, so advertising leaves as soon as an ad-free period begins.
   */
  readonly adFree?: boolean;
}

const screenWidth = () => (typeof window === 'undefined' ? 0 : window.innerWidth);

/** The content of one slider slot of the maker's ad server, drawn by its type. */
export function SliderView(props: SliderViewProps) {
  const env = useAdServerEnvironment();
  const configs = useConfigCount(env?.sliderConfigs);
  const controller = useOwnController(
    () => (env ? new SliderViewController(env.newRepository(), env.log) : null),
    (made) => void made.fetchAds(props.slotName),
    `${props.slotName}#${configs}`,
  );
  if (!controller || !env) return null;
  return <LoadedSliderView {...props} controller={controller} observe={env.observeFullyInView} />;
}

const NO_CONFIGS = { state: 0, subscribe: () => () => undefined };

function useConfigCount(source: StateSource<number> | undefined): number {
  return useBlocState(source ?? NO_CONFIGS);
}

function LoadedSliderView({
  controller,
  observe,
  adFree,
  showBoxDecorationOnBanner,
  ...settings
}: SliderViewProps & {
  readonly controller: SliderViewController;
  readonly observe: ObserveFullyInView;
}) {
  const state = useBlocState(controller);
  if (state.status !== 'success') return null;
  const slider = state.value;
  const hidden = slider.ads === 1 && (adFree ?? controller.isAdsDisable);
  if (slider.replies.length === 0 || hidden) return null;
  return (
    <div
      style={{ paddingBottom: showBoxDecorationOnBanner ? 1 : 0 }}
      data-slider-slot={settings.slotName}
    >
      <SliderContent
        {...settings}
        slider={slider}
        controller={controller}
        observe={observe}
        showBoxDecorationOnBanner={showBoxDecorationOnBanner}
      />
    </div>
  );
}

interface ContentProps extends Omit<SliderViewProps, 'adFree'> {
  readonly slider: Slider;
  readonly controller: SliderViewController;
  readonly observe: ObserveFullyInView;
}

function SliderContent(props: ContentProps) {
  const { slider, controller, observe, onClick } = props;
  const first = slider.replies[0];
  // Counted once wholly in view with its picture shown: a placeholder is no ad seen.
  const [shown, setShown] = useState(false);
  const ref = useFirstFullView<HTMLDivElement>(
    slider.type === 'slider' ? undefined : observe,
    shown ? first : undefined,
    () => {
      if (first) controller.impression(first);
    },
  );
  if (slider.type === 'slider') return <SliderCard {...props} />;
  if (!first) return null;
  const tap = () => onClick(clickUrl(first) || undefined);
  switch (slider.type) {
    case 'banner':
      return (
        <BannerView
          viewRef={ref}
          onShown={setShown}
          ad={first}
          onTap={tap}
          bannerMargin={props.bannerMargin}
          wrapperCardColor={props.wrapperCardColor}
          showBoxDecorationOnBanner={props.showBoxDecorationOnBanner}
        />
      );
    case 'popup':
      return <PopUpView viewRef={ref} onShown={setShown} ad={first} onTap={tap} />;
    case 'card_view':
      return (
        <CardView1x1
          viewRef={ref}
          onShown={setShown}
          ad={first}
          onTap={tap}
          padding={props.bannerMargin}
          titleEn={slider.titleEn}
          titleNp={slider.titleNp}
          languageCode={props.languageCode}
          side={cardSide(screenWidth(), props.cardViewHeightWidth)}
          titleTextStyle={props.titleTextStyle}
        />
      );
  }
}

/** A titled row of cards that moves only under the user's hand. */
function SliderCard({
  slider,
  controller,
  observe,
  onClick,
  languageCode,
  padding,
  margin,
  initialGap = false,
}: ContentProps) {
  // Each item counts once per view, however often it scrolls in and out.
  const reported = useRef(new Set<number>());
  const last = slider.replies.length - 1;
  return (
    <Surface
      card
      style={{
        margin,
        paddingTop: padding?.top ?? 0,
        paddingBottom: padding?.bottom ?? 0,
        borderRadius: 8,
      }}
    >
      <Text as="h2" style={{ fontSize: 18, paddingLeft: 6, paddingRight: 6 }}>
        {languageCode === 'en' ? slider.titleEn : slider.titleNp}
      </Text>
      <div style={{ height: 10 }} />
      <div
        role="list"
        style={{
          display: 'flex',
          overflowX: 'auto',
          overscrollBehaviorX: 'auto',
          paddingBottom: 4,
        }}
      >
        {slider.replies.map((ad, index) => (
          <SeenOnce
            key={String(index)}
            observe={observe}
            ad={ad}
            onFirstFullView={() => {
              if (reported.current.has(index)) return;
              reported.current.add(index);
              controller.impression(ad);
            }}
            left={index === 0 && initialGap ? 6 : 0}
            right={index === last ? 6 : 0}
          >
            {(onShown) => (
              <SliderItem
                ad={ad}
                onTap={() => onClick(clickUrl(ad) || undefined)}
                onShown={onShown}
              />
            )}
          </SeenOnce>
        ))}
      </div>
    </Surface>
  );
}

function SeenOnce({
  observe,
  ad,
  onFirstFullView,
  left,
  right,
  children,
}: {
  readonly observe: ObserveFullyInView;
  readonly ad: AdsResponse;
  readonly onFirstFullView: () => void;
  readonly left: number;
  readonly right: number;
  /** The item, told how to report whether its picture is shown. */
  readonly children: (onShown: (shown: boolean) => void) => ReactNode;
}) {
  // Only an item whose picture is shown has been seen.
  const [shown, setShown] = useState(false);
  // The card is watched, not its padded place: at the end of the row the place may sit a
  // fraction of a pixel past the edge, and would never count as wholly in view.
  const ref = useFirstFullView<HTMLDivElement>(observe, shown ? ad : undefined, onFirstFullView);
  return (
    <div role="listitem" style={{ paddingLeft: left, paddingRight: right, flex: 'none' }}>
      <div ref={ref}>{children(setShown)}</div>
    </div>
  );
}
