import type { BsDate } from '../../../core/calendar/bs-date';
import type { EventModel } from '../../../model/event-model';

/** Before the first reload has finished. */
export interface HomeEventInitialstate {
  readonly type: 'HomeEventInitialstate';
}

export const HomeEventInitialstate: HomeEventInitialstate = { type: 'HomeEventInitialstate' };

/**
 * A page of events. Every emission is a new state (its serial differs), so the card hears
 * each page even when the list is unchanged.
 */
export interface HomeEventLoadedState {
  readonly type: 'HomeEventLoadedState';
  readonly bsDateToday: BsDate;
  readonly userID: string;
  readonly events: readonly EventModel[];
  /** A read of the reload failed: the list lacks some events, and the card says so. */
  readonly readFailed: boolean;
  readonly serial: number;
}

/**
 * The window holds no events and every read of it succeeded, or the reload failed: the card
 * shows nothing.
 */
export interface HomeEventErrorState {
  readonly type: 'HomeEventErrorState';
}

export const HomeEventErrorState: HomeEventErrorState = { type: 'HomeEventErrorState' };

export type HomeEventState = HomeEventInitialstate | HomeEventLoadedState | HomeEventErrorState;
