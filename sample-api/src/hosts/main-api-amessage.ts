import { Hono } from 'hono';
import fixture from '../../fixtures/amessage.json';
import { faultyAnswer, type DataFaults } from './data-faults';

export interface AmessageHostOptions {
  /** The path of the news host's banner pictures, which the messages show too. */
  readonly imagePath: string;
  readonly dataFaults?: DataFaults;
}

/** Option images named in the fixture become addresses of the news host's pictures. */
function withImages(options: string, base: URL): string {
  const parsed = JSON.parse(options) as Record<string, unknown>;
  for (const key of ['thumbnail', 'image']) {
    const name = parsed[key];
    if (typeof name === 'string' && name !== '') parsed[key] = new URL(`${name}.svg`, base).href;
  }
  return JSON.stringify(parsed);
}

/**
 * The in-app messages of the main API, in English and Nepali, one of them past its display
 * time. The app names its version and platform in the query and the headers.
 */
export function createMainApiAmessageHost({
  imagePath,
  dataFaults = {},
}: AmessageHostOptions): Hono {
  const host = new Hono();
  host.get('/amessage/getv2', async (c) => {
    const fault = await faultyAnswer(c, dataFaults.amessage);
    if (fault) return fault;
    if (!c.req.header('PLATFORM') || !c.req.header('VERSION') || !c.req.query('vc')) {
      return c.json({ message: 'The version and the platform are required' }, 400);
    }
    const base = new URL(imagePath, c.req.url);
    return c.json({
      ...fixture,
      content: fixture.content.map((message) => ({
        ...message,
        options: withImages(message.options, base),
      })),
    });
  });
  return host;
}
