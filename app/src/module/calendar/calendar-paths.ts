/** The event form for a new event. */
export const CREATE_EVENT_PATH = '/event/create';
/** The event search. */
export const EVENT_SEARCH_PATH = '/event/search';
