import { Box } from '@mui/material';
import { useContext } from 'react';
import { AppSlotsContext } from '../../../shared/app-slots';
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
  /** Whether it waits for its place to come near the viewport, and whether that is watched. */
  readonly waits: boolean;
  readonly watching: boolean;
}

function HomeSectionView({ section, scale, waits, watching }: SectionViewProps) {
  const slots = useContext(AppSlotsContext);
  const inset = section.inset === 'scaled' ? 12 * scale : 0;
  let content = null;
  if (section.kind === 'widget') {
    const Widget = slots[section.slot];
    if (Widget) content = <Widget />;
  } else {
    const Slider = slots.homeAdSlider;
    const margin = section.inset === 'scaled' ? 0 : SLIDER_DEFAULT_MARGIN;
    if (Slider) content = <Slider slot={section.adSlot} horizontalMargin={margin} />;
  }
  if (content === null) return null;
  // A section that fails to build leaves its place empty; the rest of the feed stays. Code that
  // did not load goes on to the screen's error page, which offers the reload that brings it.
  content = <RenderBoundary passes={isChunkLoadError}>{content}</RenderBoundary>;
  return (
    <Box data-home-section={homeSectionKey(section)} sx={{ px: `${inset}px` }}>
      {waits ? (
        <NearViewport placeholderHeight={section.room * scale} watching={watching}>
          {content}
        </NearViewport>
      ) : (
        content
      )}
    </Box>
  );
}

interface HomeBodyProps {
  readonly scale: number;
  /**
   * How far down from the feed's top the first screen and the margin ahead of it reach, in
   * px; the sections starting beyond it render once the feed is scrolled near them.
   */
  readonly reach?: number;
}

/** The home feed's sections in their fixed order, on the page's background. */
export function HomeBody({ scale, reach = Infinity }: HomeBodyProps) {
  const waits = waitingSections(HOME_SECTIONS, reach, scale);
  const scrolled = useScrolledOnce();
  return (
    <Box data-testid="home-body" sx={{ bgcolor: 'background.default' }}>
      {HOME_SECTIONS.map((section, index) => (
        <HomeSectionView
          key={homeSectionKey(section)}
          section={section}
          scale={scale}
          waits={waits[index] ?? false}
          watching={scrolled}
        />
      ))}
    </Box>
  );
}
