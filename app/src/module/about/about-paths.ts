/** The about page. */
export const ABOUT_PATH = '/about-us';
