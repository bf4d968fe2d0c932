/*
 * Draws one full-width, purely decorative picture, taking the dark or the light file by the
 * app-wide bloc's state and following that state when it changes.
 */
import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { AppBlocKey } from '../../shared/session/session-keys';
import { imageUrl } from '../../shared/images/image-url';
import { PngAssets } from '../../shared/images/png-assets';

/** The temple along the bottom edge, as wide as the screen. */
export function SplashTempleView() {
  const dark = useBlocState(useBloc(AppBlocKey)) === 'app_theme_dark';
  return (
    <img
      src={imageUrl(dark ? PngAssets.splashBottomDark : PngAssets.splashBottomLight)}
      alt=""
      style={{ display: 'block', width: '100%', height: 'auto' }}
    />
  );
}
