import { Hono } from 'hono';

/** Stand-in for the maker's main-api host. */
export const mainApiHost = new Hono();
