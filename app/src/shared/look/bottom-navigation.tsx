import { classNames, PressArea } from '@velumar/kit/look';
import type { HTMLAttributes, ReactNode } from 'react';
import './bottom-navigation.css';

/** One destination of the bar. */
export interface BottomNavigationItem {
  readonly key: string;
  readonly label: string;
  readonly icon: ReactNode;
}

export interface BottomNavigationProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onChange'> {
  readonly items: readonly BottomNavigationItem[];
  /** The index of the selected item. */
  readonly value: number;
  /** A tap on an item, the selected one included. */
  readonly onChange: (index: number) => void;
}

/**
 * Material's bottom navigation: a row of buttons, each an icon over its label; the selected one
 * is the current page for those who cannot see its colour.
 */
export function BottomNavigation({
  items,
  value,
  onChange,
  className,
  ...rest
}: BottomNavigationProps) {
  return (
    <div className={classNames('bottom-navigation', className)} {...rest}>
      {items.map(({ key, label, icon }, index) => (
        <PressArea
          key={key}
          className="bottom-navigation-action"
          aria-current={index === value ? 'page' : undefined}
          onClick={() => onChange(index)}
        >
          {icon}
          <span className="bottom-navigation-label">{label}</span>
        </PressArea>
      ))}
    </div>
  );
}
