import { Box } from '@mui/material';
import { useContext } from 'react';
import { AppSlotsContext } from '../../../shared/app-slots';
import {
  HOME_SECTIONS,
  homeSectionKey,
  type HomeSection,
} from '../../../shared/home/home-sections';

/** The slider's own margin where its section does not inset it. */
const SLIDER_DEFAULT_MARGIN = 12;

function HomeSectionView({ section, scale }: { section: HomeSection; scale: number }) {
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
  return (
    <Box data-home-section={homeSectionKey(section)} sx={{ px: `${inset}px` }}>
      {content}
    </Box>
  );
}

/** The home feed's sections in their fixed order, on the page's background. */
export function HomeBody({ scale }: { readonly scale: number }) {
  return (
    <Box data-testid="home-body" sx={{ bgcolor: 'background.default' }}>
      {HOME_SECTIONS.map((section) => (
        <HomeSectionView key={homeSectionKey(section)} section={section} scale={scale} />
      ))}
    </Box>
  );
}
