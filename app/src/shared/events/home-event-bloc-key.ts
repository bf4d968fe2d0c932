import { createBlocKey, type Cubit } from '@velumar/kit/bloc';
import type { HomeEventSink } from '../../core/cal-loader/home-event-sink';

/** The app-wide upcoming-events holder as the screens that change events reach it. */
export type HomeEventReloader = Cubit<unknown> & HomeEventSink;

/** Where the home-events feature places its holder for every screen. */
export const HomeEventBlocKey = createBlocKey<HomeEventReloader>('HomeEventBloc');
