import './look.css';
import type { ButtonHTMLAttributes, JSX, KeyboardEvent } from 'react';
import { classNames } from './class-names';

export interface PressAreaProps extends ButtonHTMLAttributes<HTMLElement> {
  /** The element to write; a button unless named (an element other than a button takes the
   * button's role, a place in the tab order, and Enter and Space). */
  readonly as?: keyof JSX.IntrinsicElements;
}

/**
 * An area that answers a tap, drawn as nothing of its own but a shade while pressed or focused
 * from the keyboard: the base of the first screen's buttons and cards.
 */
export function PressArea({
  as = 'button',
  className,
  type,
  disabled,
  onKeyDown,
  onKeyUp,
  ...rest
}: PressAreaProps) {
  const Element = as as 'button';
  if (as === 'button') {
    return (
      <Element
        className={classNames('look-press', className)}
        type={type ?? 'button'}
        disabled={disabled}
        onKeyDown={onKeyDown}
        onKeyUp={onKeyUp}
        {...rest}
      />
    );
  }
  // An element that is no button: Enter presses on the way down, Space on the way up, as a
  // button does.
  const press = (event: KeyboardEvent<HTMLElement>, key: string) => {
    if (event.target !== event.currentTarget || event.key !== key || disabled) return;
    event.preventDefault();
    event.currentTarget.click();
  };
  return (
    <Element
      className={classNames('look-press', className)}
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled || undefined}
      onKeyDown={(event) => {
        onKeyDown?.(event);
        if (event.key === ' ' && event.target === event.currentTarget) event.preventDefault();
        press(event, 'Enter');
      }}
      onKeyUp={(event) => {
        onKeyUp?.(event);
        press(event, ' ');
      }}
      {...rest}
    />
  );
}
