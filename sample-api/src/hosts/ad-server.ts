import { Hono } from 'hono';

/** Stand-in for the maker's ad-server host. */
export const adServerHost = new Hono();
