import './look.css';
import type { HTMLAttributes, JSX } from 'react';
import { classNames } from './class-names';
import type { LookElevation } from './look-palette';

export interface SurfaceProps extends HTMLAttributes<HTMLElement> {
  /** How high it stands: its shadow, and in a dark theme how light it reads. */
  readonly elevation?: LookElevation;
  /** Square corners instead of rounded ones. */
  readonly square?: boolean;
  /** A thin outline instead of a shadow. */
  readonly outlined?: boolean;
  /** A card: what overflows its corners is cut. */
  readonly card?: boolean;
  readonly as?: keyof JSX.IntrinsicElements;
}

/** Material's paper (or, with `card`, a card): the theme's surface colour, raised by a shadow. */
export function Surface({
  elevation = 1,
  square = false,
  outlined = false,
  card = false,
  as = 'div',
  className,
  ...rest
}: SurfaceProps) {
  const Element = as as 'div';
  return (
    <Element
      className={classNames(
        'look-surface',
        !square && 'look-rounded',
        outlined ? 'look-outlined' : elevation > 0 && `look-elevation-${elevation}`,
        card && 'look-card',
        className,
      )}
      {...rest}
    />
  );
}
