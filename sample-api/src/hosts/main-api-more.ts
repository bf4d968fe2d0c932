import { Hono, type Context } from 'hono';
import fixture from '../../fixtures/services.json';
import { faultyAnswer, type DataFaults } from './data-faults';
import { keepLatest } from './kept-latest';

/** One feedback form as the main API received it. */
export type ReceivedFeedback = Readonly<Record<string, string>>;

const FEEDBACK_FIELDS = [
  'full_name',
  'contact_number',
  'email',
  'subject',
  'message',
  'appvname',
  'appvcode',
  'platform',
  'version',
  'device',
] as const;

const ICON_COLOURS: Readonly<Record<string, string>> = {
  forex: '#2e7d32',
  suvasait: '#ff5722',
  conversion: '#1565c0',
  holiday: '#c62828',
  radio: '#6a1b9a',
  gold: '#f9a825',
  weather: '#0277bd',
  calendar: '#ef6c00',
};

/** A small square icon with the service's initial, so every entry has a picture to cache. */
function iconSvg(name: string): string {
  const colour = ICON_COLOURS[name] ?? '#757575';
  const initial = name.slice(0, 1).toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="12" fill="${colour}"/><text x="32" y="42" font-size="30" font-family="sans-serif" text-anchor="middle" fill="#fff">${initial}</text></svg>`;
}

export interface MainApiMoreOptions {
  readonly dataFaults?: DataFaults;
  /** Who holds an access token: the account's e-mail, or undefined for a token never given. */
  readonly userOfAccessToken: (token: string) => string | undefined;
  /** Lets tests read the feedback received. */
  readonly testControls?: boolean;
}

/** The main API's services list and icons, the tester check and the feedback form. */
export function createMainApiMoreHost({
  dataFaults = {},
  userOfAccessToken,
  testControls = false,
}: MainApiMoreOptions): Hono {
  const host = new Hono();
  const feedback: ReceivedFeedback[] = [];
  const testers = new Set(fixture.testers.map((email) => email.toLowerCase()));

  host.get('/services', async (c) => {
    const faulty = await faultyAnswer(c, dataFaults.services);
    if (faulty) return faulty;
    const lang = c.req.query('lang') === 'np' ? 'np' : 'en';
    return c.json(
      fixture.services.map((entry) => ({
        id: entry.id,
        name: entry[lang],
        image: `public/${entry.icon}.svg`,
        action: entry.action,
        link: entry.link,
        priority: entry.priority,
        createdAt: '2024-01-01T00:00:00.000Z',
        updatedAt: '2024-06-01T00:00:00.000Z',
        isHeader: '0',
        enabled: '1',
      })),
    );
  });

  // The app asks for an icon by its image path with "public/" taken out; both forms answer.
  const icon = async (c: Context) => {
    const faulty = await faultyAnswer(c, dataFaults.icons);
    if (faulty) return faulty;
    const name = (c.req.param('file') ?? '').replace(/\.svg$/, '');
    if (!fixture.services.some((entry) => entry.icon === name)) {
      return c.json({ message: 'Not found' }, 404);
    }
    return c.body(iconSvg(name), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  };
  host.get('/public/:file{[a-z_]+\\.svg}', icon);
  host.get('/:file{[a-z_]+\\.svg}', icon);

  // A tester is an account on the list asking with its own token for its own e-mail.
  host.post('/verify-testusers', async (c) => {
    const token = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1];
    const user = token === undefined ? undefined : userOfAccessToken(token);
    if (user === undefined) return c.json({ message: 'Unauthenticated.' }, 401);
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const email = typeof form['email'] === 'string' ? form['email'].trim().toLowerCase() : '';
    if (email !== user.toLowerCase()) return c.json({ message: 'Forbidden' }, 403);
    if (!testers.has(email)) return c.json({ status: false, message: 'Not a tester' }, 404);
    return c.json({ status: true, message: 'Tester verified' });
  });

  host.post('/feedback', async (c) => {
    const faulty = await faultyAnswer(c, dataFaults.feedback);
    if (faulty) return faulty;
    const type = c.req.header('content-type') ?? '';
    if (!type.startsWith('application/x-www-form-urlencoded')) {
      return c.json({ message: 'The feedback is sent as a form' }, 415);
    }
    const form = await c.req.parseBody();
    const missing = FEEDBACK_FIELDS.filter((field) => typeof form[field] !== 'string');
    if (missing.length > 0) {
      return c.json({ message: `Missing fields: ${missing.join(', ')}` }, 422);
    }
    const received = Object.fromEntries(FEEDBACK_FIELDS.map((field) => [field, form[field]]));
    // Anyone may send a form: only the latest are kept, and only for the tests that read them;
    // with the controls off, a thousand of the largest body taken would be held for nobody.
    if (testControls) keepLatest(feedback, received as ReceivedFeedback);
    return c.json({ status: true, message: 'Thank you for your feedback' });
  });

  if (testControls) {
    host.get('/test-controls/feedback', (c) => c.json({ feedback }));
  }
  return host;
}
