import type { Theme } from '@mui/material';

/**
 * The palette colour of a link, or a button drawn as one, on the page's ground: the primary
 * colour, which in the dark theme is the ground's own, gives way there to the secondary one.
 */
export const linkPalette = (mode: Theme['palette']['mode']): 'primary' | 'secondary' =>
  mode === 'dark' ? 'secondary' : 'primary';

/** The colour of `linkPalette` in the theme. */
export const linkColor = (theme: Theme): string =>
  theme.palette[linkPalette(theme.palette.mode)].main;
