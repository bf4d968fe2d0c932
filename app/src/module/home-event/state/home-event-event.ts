import type { Run } from '../../../core/cal-loader/home-event-sink';

export { Run } from '../../../core/cal-loader/home-event-sink';

/** Show more events of the tab of `calendarId` (all events when null). */
export interface ViewMoreEvent {
  readonly type: 'ViewMoreEvent';
  /** How many the card shows now. */
  readonly shownCount: number;
  readonly calendarId: string | null;
}

export function ViewMoreEvent(shownCount: number, calendarId: string | null): ViewMoreEvent {
  return { type: 'ViewMoreEvent', shownCount, calendarId };
}

/** The card's selected tab is now that of `calendarId` (all events when null). */
export interface OnHandleChange {
  readonly type: 'OnHandleChange';
  readonly calendarId: string | null;
}

export function OnHandleChange(calendarId: string | null): OnHandleChange {
  return { type: 'OnHandleChange', calendarId };
}

export type HomeEventBlocEvent = Run | ViewMoreEvent | OnHandleChange;
