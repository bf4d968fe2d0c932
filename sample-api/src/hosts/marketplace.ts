import { Hono } from 'hono';

/** Stand-in for the maker's marketplace host. */
export const marketplaceHost = new Hono();
