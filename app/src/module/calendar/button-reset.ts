import type { CSSProperties } from 'react';

/**
 * A button's own look taken away, as `all: unset` would: the properties the browser's own
 * rules give a button, each set back to what it would inherit or start with. Listing them
 * rather than resetting every property costs the style of each of a month page's fifty
 * buttons less, on every page built.
 */
export const BUTTON_RESET = {
  appearance: 'none',
  display: 'inline',
  margin: 0,
  padding: 0,
  border: 'initial',
  outline: 'initial',
  backgroundColor: 'transparent',
  color: 'inherit',
  font: 'inherit',
  letterSpacing: 'inherit',
  wordSpacing: 'inherit',
  lineHeight: 'inherit',
  textTransform: 'inherit',
  textIndent: 'inherit',
  textShadow: 'inherit',
  textAlign: 'inherit',
  textRendering: 'inherit',
  alignItems: 'normal',
  cursor: 'inherit',
} as const satisfies CSSProperties;
