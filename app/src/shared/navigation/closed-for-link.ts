/**
 * What a page closed to make way for a link pops with: whoever opened it and waits for the user
 * to come back leaves what follows to the link.
 */
export const CLOSED_FOR_LINK = Symbol('closed for a link');
