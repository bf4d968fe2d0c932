import { serve } from '@hono/node-server';
import { createSampleApi } from './app';

const port = Number(process.env.SAMPLE_API_PORT ?? 8787);
const hostname = process.env.SAMPLE_API_HOST ?? '127.0.0.1';

serve({ fetch: createSampleApi().fetch, port, hostname }, (info) => {
  console.log(`sample-api listening on http://${hostname}:${info.port}`);
});
