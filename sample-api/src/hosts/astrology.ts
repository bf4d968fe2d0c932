import { Hono } from 'hono';

/** Stand-in for the maker's astrology host. */
export const astrologyHost = new Hono();
