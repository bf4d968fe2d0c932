/**
 * Joins one folder with a list of file names to give the app's raster images as path strings. The
 * table is filled once, when the module loads, and holds only text: no image is read here, and a
 * name with no file behind it still yields a path.
 */
const FOLDER = 'resources/images';
/**
 * `as const` keeps the folder in the type (`resources/images/${string}`). The file part is any
 * string, so the compiler accepts a misspelt name: `at('snow.png')` gives
 * `resources/images/snow.png`.
 */
const at = (file: string) => `${FOLDER}/${file}` as const;

/** Raster images shipped with the app, as asset paths (load them with `imageUrl`). */
export const PngAssets = {
  walkThrough1Light: at('walkthrough1_light.png'),
  walkThrough2Light: at('walkthrough2_light.png'),
  walkThrough3Light: at('walkthrough3_light.png'),
  walkThrough4Light: at('walkthrough4_light.png'),
  walkThrough5Light: at('walkthrough5_light.png'),
  walkThrough6Light: at('walkthrough6_light.png'),
  walkThroughMainLight: at('walkthrough_main_light.png'),
  walkThroughMainDark: at('walkthrough_main_dark.png'),
  splashLogoLight: at('splash_logo_light.png'),
  splashLogoDark: at('splash_logo_dark.png'),
  splashBottomLight: at('splash_bottom_light.png'),
  splashBottomDark: at('splash_bottom_dark.png'),
  promo2: at('promo2.png'),
  blogPlaceholder: at('blog_placeholder.png'),
  clearDay: at('clear_day.png'),
  clearNight: at('clear_night.png'),
  cloudDay: at('cloud_day.png'),
  cloudNight: at('cloud_night.png'),
  rainDay: at('rain_day.png'),
  rainNight: at('rain_night.png'),
  thunderStorm: at('thunderstorm.png'),
  snow: at('snow.png'),
  haze: at('haze.png'),
  fog: at('fog.png'),
  squall: at('squall.png'),
  tornado: at('tornado.png'),
  wheelWebp: at('wheel.webp'),
  wheelDarkWebp: at('wheel_dark.webp'),
  pandit: at('pandit.png'),
  faceBookLogo: at('facebook-logo.png'),
  google: at('google.png'),
  /** The maker's logo on the about page. */
  velumarLogo: at('velumar_logo.png'),
} as const;
