import { Hono } from 'hono';

const page = (title: string, body: string, script = '') =>
  '<!doctype html><html><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  `<title>${title}</title><style>body{font-family:sans-serif;margin:16px;line-height:1.5}` +
  'dt{font-weight:600}dd{margin:0 0 8px}</style></head>' +
  `<body>${body}${script === '' ? '' : `<script>${script}</script>`}</body></html>`;

/** The movie service's legal pages on the site host, in English and Nepali. */
export function createReeloraSitePages(): Hono {
  const host = new Hono();
  host.get('/rl-privacy-policy', (c) =>
    c.html(
      page(
        'Reelora privacy policy',
        '<h1>Privacy policy</h1><p>Reelora keeps your mobile number and the films you start, ' +
          'to let you watch them on your devices.</p>' +
          '<h2>गोपनीयता नीति</h2><p>रिलोराले तपाईंको मोबाइल नम्बर र तपाईंले हेरेका चलचित्रहरू राख्छ।</p>',
      ),
    ),
  );
  host.get('/rl-terms-conditions', (c) =>
    c.html(
      page(
        'Reelora terms and conditions',
        '<h1>Terms and conditions</h1><p>Films are for personal viewing on registered devices ' +
          'only.</p><h2>नियम तथा सर्तहरू</h2><p>चलचित्रहरू दर्ता गरिएका उपकरणमा व्यक्तिगत रूपमा हेर्नका लागि मात्र हुन्।</p>',
      ),
    ),
  );
  return host;
}

// The player page tells the window that opened it that it is ready, to the app's origins only,
// and takes the film only from that window and from one of those origins; nothing comes in its
// address. It shows what it was handed, the token by its last four characters.
const PLAYER_SCRIPT = (origins: readonly string[]) => `
const origins = ${JSON.stringify(origins)};
const opener = window.opener;
const shown = ['content-id', 'unique-id', 'id', 'device-id'];
function line(list, name, value) {
  const term = document.createElement('dt');
  term.textContent = name;
  const detail = document.createElement('dd');
  detail.textContent = value;
  detail.setAttribute('aria-label', name);
  list.append(term, detail);
}
window.addEventListener('message', (event) => {
  if (event.source !== opener || !origins.includes(event.origin)) return;
  const data = event.data;
  if (typeof data !== 'object' || data === null || data.type !== 'reelora-play') return;
  const extras = typeof data.extras === 'object' && data.extras !== null ? data.extras : {};
  const list = document.createElement('dl');
  for (const name of shown) line(list, name, String(extras[name] ?? ''));
  const token = String(extras['user-login-token'] ?? '');
  line(list, 'user-login-token', token === '' ? '(none)' : '…' + token.slice(-4));
  line(list, 'token encryption', data.encryptToken === true ? 'on' : 'off');
  line(list, 'handed over by', event.origin);
  document.getElementById('status').textContent = 'Now playing';
  document.getElementById('extras').replaceChildren(list);
});
if (opener) for (const origin of origins) opener.postMessage({ type: 'reelora-player-ready' }, origin);
`;

/** The service's player page, which a film is handed to. */
export function createReeloraPlayerHost({
  appOrigins,
}: {
  readonly appOrigins: readonly string[];
}) {
  const host = new Hono();
  host.get('/reelora/player', (c) =>
    c.html(
      page(
        'Reelora player',
        '<h1>Reelora player</h1><p id="status" role="status">Waiting for the film…</p>' +
          '<div id="extras"></div>',
        PLAYER_SCRIPT(appOrigins),
      ),
    ),
  );
  return host;
}
