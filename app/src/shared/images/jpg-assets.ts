const FOLDER = 'resources/images';

/** JPEG images shipped with the app, as asset paths. */
export const JpgAssets = {
  aboutUs: `${FOLDER}/about_us.jpg`,
} as const;
