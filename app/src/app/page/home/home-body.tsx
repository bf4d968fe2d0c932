import { lookColor } from '@velumar/kit/look';
import { useContext, type ComponentType, type ReactNode } from 'react';
import { AppSlotsContext, lazySlotParts } from '../../../shared/app-slots';
import { RenderBoundary } from '../../../shared/common-widget/render-boundary';
import { isChunkLoadError } from '../../../shared/common-widget/route-error-page';
import {
  HOME_SECTIONS,
  homeSectionKey,
  type HomeSection,
} from '../../../shared/home/home-sections';
import { NearViewport, useScrolledOnce } from './near-viewport';
import { waitingSections } from './waiting-sections';

/** The slider's own margin where its section does not inset it. */
const SLIDER_DEFAULT_MARGIN = 12;

interface SectionViewProps {
  readonly section: HomeSection;
  readonly scale: number;
  /** Whether it starts beyond the first screen and the margin ahead of it: it waits wholly. */
  readonly beyondReach: boolean;
  /** Whether it starts below the first screen, where a view whose start-up work is apart waits. */
  readonly belowFirstScreen: boolean;
  /** Whether the places of waiting sections are watched yet. */
  readonly watching: boolean;
}

function HomeSectionView(view: SectionViewProps) {
  const { section, scale } = view;
  const slots = useContext(AppSlotsContext);
  const inset = section.inset === 'scaled' ? 12 * scale : 0;
  let body: ReactNode = null;
  if (section.kind === 'widget') {
    const Widget = slots[section.slot];
    if (Widget) body = sectionBody(Widget, {}, view);
  } else {
    const Slider = slots.homeAdSlider;
    const margin = section.inset === 'scaled' ? 0 : SLIDER_DEFAULT_MARGIN;
    if (Slider)
      body = sectionBody(Slider, { slot: section.adSlot, horizontalMargin: margin }, view);
  }
  if (body === null) return null;
  return (
    <div
      data-home-section={homeSectionKey(section)}
      style={{ paddingLeft: inset, paddingRight: inset }}
    >
      {/* A section that fails to build leaves its place empty; the rest of the feed stays. Code
          that did not load goes on to the screen's error page, which offers the reload that
          brings it. */}
      <RenderBoundary passes={isChunkLoadError}>{body}</RenderBoundary>
    </div>
  );
}

/**
 * The section's widget: at once; waiting wholly beyond the reach; or, below the first screen,
 * its start-up work at once and its view once its place comes near, where the two are apart.
 */
function sectionBody<P extends object>(
  Widget: ComponentType<P>,
  props: P,
  { section, scale, beyondReach, belowFirstScreen, watching }: SectionViewProps,
): ReactNode {
  const parts = lazySlotParts(Widget);
  const waiting = (children: ReactNode) => (
    <NearViewport placeholderHeight={section.room * scale} watching={watching} load={parts?.load}>
      {children}
    </NearViewport>
  );
  if (beyondReach) return waiting(<Widget {...props} />);
  if (!belowFirstScreen || !parts?.viewMayWait) return <Widget {...props} />;
  const { Start, View } = parts;
  return (
    <>
      {Start && <Start {...props} />}
      {waiting(<View {...props} />)}
    </>
  );
}

interface HomeBodyProps {
  readonly scale: number;
  /**
   * How far down from the feed's top the first screen and the margin ahead of it reach, in
   * px; the sections starting beyond it render once the feed is scrolled near them.
   */
  readonly reach?: number;
  /**
   * How far down from the feed's top the first screen reaches, in px; a section starting
   * beyond it whose start-up work is apart from its view loads the view's code only once its
   * place comes near.
   */
  readonly firstScreen?: number;
}

/** The home feed's sections in their fixed order, on the page's background. */
export function HomeBody({ scale, reach = Infinity, firstScreen = reach }: HomeBodyProps) {
  const beyondReach = waitingSections(HOME_SECTIONS, reach, scale);
  const belowFirstScreen = waitingSections(HOME_SECTIONS, firstScreen, scale);
  const scrolled = useScrolledOnce();
  return (
    <div data-testid="home-body" style={{ backgroundColor: lookColor('background') }}>
      {HOME_SECTIONS.map((section, index) => (
        <HomeSectionView
          key={homeSectionKey(section)}
          section={section}
          scale={scale}
          beyondReach={beyondReach[index] ?? false}
          belowFirstScreen={belowFirstScreen[index] ?? false}
          watching={scrolled}
        />
      ))}
    </div>
  );
}
