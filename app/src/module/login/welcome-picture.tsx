import { Box } from '@mui/material';
import { imageUrl } from '../../shared/images/image-url';
import { PngAssets } from '../../shared/images/png-assets';
import { loginColors } from './login-theme';

/**
 * The walk-through picture at the head of the login screens, 350 wide at most. It is drawn whole
 * inside its box: filling the short box by cropping cut the picture's top (and its name) away.
 */
export function WelcomePicture({ height }: { readonly height: number }) {
  const { light } = loginColors();
  return (
    <Box
      component="img"
      alt=""
      data-testid="welcome-picture"
      src={imageUrl(light ? PngAssets.walkThroughMainLight : PngAssets.walkThroughMainDark)}
      sx={{ width: 350, maxWidth: '100%', height, objectFit: 'contain' }}
    />
  );
}
