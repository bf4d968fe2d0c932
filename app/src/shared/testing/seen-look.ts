/** What a user sees of a box at rest, for holding an own view against the library's. */
const SEEN = [
  'display',
  'position',
  'flex-grow',
  'color',
  'background-color',
  'background-image',
  'border-top-width',
  'border-top-style',
  'border-radius',
  'box-shadow',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'width',
  'height',
  'min-height',
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'letter-spacing',
  'text-align',
  'text-transform',
  'white-space',
  'overflow',
  'cursor',
  'vertical-align',
  'animation-name',
  'animation-duration',
] as const;

/** Nothing drawn, however written: the test's page keeps values as their sheets wrote them. */
const NOTHING = new Set(['none', 'linear-gradient(rgba(255,255,255,0),rgba(255,255,255,0))']);

/** The computed look of an element, spacing inside values evened out. */
export function seenLook(element: Element): Record<string, string> {
  const style = getComputedStyle(element);
  return Object.fromEntries(
    SEEN.map((name) => {
      const value = style
        .getPropertyValue(name)
        .replace(/\s*,\s*/g, ',')
        .trim();
      return [name, NOTHING.has(value) ? '' : value];
    }),
  );
}
