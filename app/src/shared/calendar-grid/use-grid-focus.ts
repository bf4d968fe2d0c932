import { useCallback, useRef, useState, type KeyboardEvent } from 'react';
import { gridFocusTarget } from './grid-focus';

/** What a day control of a grid takes from `useGridFocus`. */
export interface GridCellFocus {
  readonly tabIndex: 0 | -1;
  readonly ref: (element: HTMLElement | null) => void;
  readonly onFocus: () => void;
  readonly onKeyDown: (event: KeyboardEvent) => void;
}

/**
 * One tab stop for a grid of day controls: the tab key enters the grid at the day last
 * focused (at first `homeIndex`, today or the month's first day), the arrow keys move between
 * days, Home and End along the week.
 */
export function useGridFocus(count: number, homeIndex: number): (index: number) => GridCellFocus {
  const [focused, setFocused] = useState<number | null>(null);
  const elements = useRef<(HTMLElement | null)[]>([]);
  const active = focused !== null && focused < count ? focused : homeIndex;
  return useCallback(
    (index: number): GridCellFocus => ({
      tabIndex: index === active ? 0 : -1,
      ref: (element) => {
        elements.current[index] = element;
      },
      onFocus: () => setFocused(index),
      onKeyDown: (event) => {
        const target = gridFocusTarget(event.key, index, count);
        if (target === null) return;
        event.preventDefault();
        setFocused(target);
        elements.current[target]?.focus();
      },
    }),
    [active, count],
  );
}
