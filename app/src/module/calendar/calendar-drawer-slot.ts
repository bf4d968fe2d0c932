import type { ComponentType } from 'react';

/**
 * The drawer the tab opens from its menu button. The calendar drawer is a feature of its own,
 * so the app hands it in; without one (tests of the tab alone) the button opens nothing.
 */
export type CalendarDrawerSlot = ComponentType<{
  readonly open: boolean;
  readonly onClose: () => void;
  /** Reloads the built months after a calendar is hidden or shown. */
  readonly refresh: () => void;
}>;
