import './look.css';
import type { JSX, SVGAttributes } from 'react';
import { classNames } from './class-names';

export interface GlyphProps extends SVGAttributes<SVGSVGElement> {
  /** A name read out in place of the icon; without one the icon is hidden from readers. */
  readonly titleAccess?: string;
}

/** A Material icon drawn from its path on a 24 by 24 grid. */
export type GlyphComponent = (props: GlyphProps) => JSX.Element;

/** The icon drawn by `path`, in the colour of its text. */
export function glyph(path: string): GlyphComponent {
  return function Glyph({ titleAccess, className, ...rest }: GlyphProps) {
    return (
      <svg
        className={classNames('look-glyph', className)}
        viewBox="0 0 24 24"
        focusable="false"
        aria-hidden={titleAccess === undefined ? true : undefined}
        role={titleAccess === undefined ? undefined : 'img'}
        {...rest}
      >
        {titleAccess !== undefined && <title>{titleAccess}</title>}
        <path d={path} />
      </svg>
    );
  };
}
