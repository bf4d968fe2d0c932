import './look.css';
import type { HTMLAttributes, JSX } from 'react';
import { classNames } from './class-names';

/** Material's text styles that the first screen draws. */
export type TextVariant =
  | 'h3'
  | 'h5'
  | 'h6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'caption'
  | 'button'
  | 'overline';

/** The element each style is written as, Material's choice, unless the caller names one. */
const ELEMENT: { readonly [V in TextVariant]: keyof JSX.IntrinsicElements } = {
  h3: 'h3',
  h5: 'h5',
  h6: 'h6',
  subtitle1: 'h6',
  subtitle2: 'h6',
  body1: 'p',
  body2: 'p',
  caption: 'span',
  button: 'span',
  overline: 'span',
};

export interface TextProps extends HTMLAttributes<HTMLElement> {
  readonly variant?: TextVariant;
  /** The element to write; by default the style's own. */
  readonly as?: keyof JSX.IntrinsicElements;
  /** One line, cut with an ellipsis. */
  readonly noWrap?: boolean;
  /** A little room under the text, as a paragraph has. */
  readonly gutterBottom?: boolean;
}

/** Text in one of Material's styles, in the colour of what holds it unless styled otherwise. */
export function Text({
  variant = 'body1',
  as,
  noWrap = false,
  gutterBottom = false,
  className,
  ...rest
}: TextProps) {
  const Element = (as ?? ELEMENT[variant]) as 'p';
  return (
    <Element
      className={classNames(
        'look-text',
        `look-${variant}`,
        noWrap && 'look-no-wrap',
        gutterBottom && 'look-gutter',
        className,
      )}
      {...rest}
    />
  );
}
