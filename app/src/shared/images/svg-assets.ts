const FOLDER = 'resources/images';
const at = (file: string) => `${FOLDER}/${file}` as const;

/** Vector images (and one raster image kept in this holder), as asset paths. */
export const SvgAssets = {
  /** A raster image despite the holder: load it like the others. */
  walkThroughBottomLight: at('walkthrough_bottom_light.png'),
  sunrise: at('sunrise.svg'),
  sunset: at('sunset.svg'),
  bellLight: at('light-bell.svg'),
  bellDark: at('dark-bell.svg'),
  blueBook: at('bluebook.svg'),
  petrol: at('petrol.svg'),
  vegetable: at('vegetable.svg'),
} as const;
