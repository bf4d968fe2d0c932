/*
 * Draws the splash logo at the size given, with the picture that suits the app-wide theme state,
 * and changes it when that state does.
 */
import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { useTranslation } from '@velumar/kit/translation';
import { AppBlocKey } from '../../shared/session/session-keys';
import { imageUrl } from '../../shared/images/image-url';
import { PngAssets } from '../../shared/images/png-assets';

/** The logo for the current theme. */
export function SplashLogoView({
  width,
  height,
}: {
  readonly width: number;
  readonly height: number;
}) {
  const { t } = useTranslation();
  // Only 'app_theme_dark' picks the dark picture; any other state gets the light one.
  const dark = useBlocState(useBloc(AppBlocKey)) === 'app_theme_dark';
  return (
    <img
      src={imageUrl(dark ? PngAssets.splashLogoDark : PngAssets.splashLogoLight)}
      alt={t('app_name')}
      style={{ width, height, objectFit: 'contain' }}
    />
  );
}
