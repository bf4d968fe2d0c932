import { Hono } from 'hono';

/** Stand-in for the maker's news host. */
export const newsHost = new Hono();
