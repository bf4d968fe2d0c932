import { classNames } from '@velumar/kit/look';
import type { HTMLAttributes } from 'react';
import './top-bar.css';

/** The app bar at a page's top, in the theme's colours for it (the page's root names the theme). */
export function TopBar({ className, ...rest }: HTMLAttributes<HTMLElement>) {
  return <header className={classNames('top-bar', className)} {...rest} />;
}

/** A row of the app bar: its buttons and title, centred across its height. */
export function TopBarRow({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={classNames('top-bar-row', className)} {...rest} />;
}
