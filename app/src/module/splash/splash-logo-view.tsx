import { Box } from '@mui/material';
import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { useTranslation } from 'react-i18next';
import { AppBlocKey } from '../../app/app-providers';
import { imageUrl } from '../../app/images/image-url';
import { PngAssets } from '../../app/images/png-assets';

/** The logo for the current theme. */
export function SplashLogoView({
  width,
  height,
}: {
  readonly width: number;
  readonly height: number;
}) {
  const { t } = useTranslation();
  const dark = useBlocState(useBloc(AppBlocKey)) === 'app_theme_dark';
  return (
    <Box
      component="img"
      src={imageUrl(dark ? PngAssets.splashLogoDark : PngAssets.splashLogoLight)}
      alt={t('app_name')}
      sx={{ width, height, objectFit: 'contain' }}
    />
  );
}
