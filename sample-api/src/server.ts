/*
 * Serves the sample API over HTTP, with port, host, allowed origins and body limit read once from
 * the environment at start.
 */
import { serve } from '@hono/node-server';
import { createSampleApi, DEFAULT_APP_ORIGINS } from './app';

const port = Number(process.env.SAMPLE_API_PORT ?? 8787);
const hostname = process.env.SAMPLE_API_HOST ?? '127.0.0.1';

// A comma-separated list of the app origins allowed to call; the app's own ports by default.
const appOrigins = process.env.SAMPLE_API_APP_ORIGINS?.split(',').map((origin) => origin.trim());
const e2eAppPort = process.env.E2E_APP_PORT;
/**
 * A list given in the environment replaces the defaults entirely, and E2E_APP_PORT then has no
 * effect.
 */
const origins = appOrigins ?? [
  ...DEFAULT_APP_ORIGINS,
  ...(e2eAppPort ? [`http://127.0.0.1:${e2eAppPort}`, `http://localhost:${e2eAppPort}`] : []),
];
/**
 * Unset gives Number(''), which is 0, so the option is left out below.
 */
const maxBodyBytes = Number(process.env.SAMPLE_API_MAX_BODY_BYTES ?? '');

serve(
  {
    fetch: createSampleApi({
      appOrigins: origins,
      ...(Number.isFinite(maxBodyBytes) && maxBodyBytes > 0 ? { maxBodyBytes } : {}),
    }).fetch,
    port,
    hostname,
  },
  (info) => {
    console.log(`sample-api listening on http://${hostname}:${info.port}`);
  },
);
