import { Hono } from 'hono';

/** Stand-in for the maker's site host. */
export const siteHost = new Hono();
