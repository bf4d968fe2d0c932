import { Hono } from 'hono';

/** Stand-in for the maker's weather host. */
export const weatherHost = new Hono();
