import { Hono } from 'hono';

/** Stand-in for the maker's radio host. */
export const radioHost = new Hono();
