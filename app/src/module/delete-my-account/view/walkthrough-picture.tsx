/*
 * Draws one decorative picture, with an empty alt so that screen readers pass over it. Width and
 * height share the screen's scaling factor: at a factor of 1 it is 350 by 184 in the light theme
 * and 350 by 100 otherwise.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { imageUrl } from '../../../shared/images/image-url';
import { PngAssets } from '../../../shared/images/png-assets';
import { useContentScalingFactor } from '../../../shared/utils/use-screen-metrics';

/** The walk-through picture at the head of the page, taller in the light theme. */
export function WalkthroughPicture() {
  const light = useTheme().palette.mode === 'light';
  const s = useContentScalingFactor();
  return (
    <Box
      component="img"
      alt=""
      src={imageUrl(light ? PngAssets.walkThroughMainLight : PngAssets.walkThroughMainDark)}
      sx={{
        alignSelf: 'center',
        width: 350 * s,
        maxWidth: '100%',
        height: (light ? 184 : 100) * s,
        objectFit: 'cover',
      }}
    />
  );
}
