import type { Theme } from '@mui/material';

/**
 * The colour of a link, or a button drawn as one, on the page's ground: the primary colour,
 * which in the dark theme is the ground's own, gives way there to the secondary one.
 */
export const linkColor = (theme: Theme): string =>
  theme.palette.mode === 'dark' ? theme.palette.secondary.main : theme.palette.primary.main;
