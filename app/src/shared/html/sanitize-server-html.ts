import DOMPurify, { type Config } from 'dompurify';
import { MAKER_ORIGINS } from '../../core/settings/maker-origins';

/** The origin of an address, read against `base` when relative; null when it is no web address. */
function originOf(url: string, base?: string): string | null {
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

// Server HTML is text and tables: nothing that restyles the app, takes input, submits, embeds
// another document or points the page at another base.
const PROFILE: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'link',
    'meta',
    'base',
    'area',
    'map',
  ],
  FORBID_ATTR: ['style', 'srcset', 'background', 'ping', 'action', 'formaction', 'poster'],
  ALLOW_DATA_ATTR: false,
};

// Attributes that make the browser fetch something as soon as the element is in the page.
const LOADING_ATTRIBUTES = ['src', 'xlink:href'];

type Purifier = ReturnType<typeof DOMPurify>;

const purifiers = new Map<string, Purifier>();

/** One purifier per set of allowed origins, so its hook never sees another caller's list. */
function purifierFor(origins: readonly string[]): Purifier {
  const key = origins.join(' ');
  const cached = purifiers.get(key);
  if (cached) return cached;
  const purifier = DOMPurify(window);
  const allowed = new Set(origins);
  const base = origins[0];
  purifier.addHook('afterSanitizeAttributes', (node) => {
    for (const name of LOADING_ATTRIBUTES) {
      const value = node.getAttribute(name);
      if (value === null) continue;
      const origin = originOf(value, base);
      if (!origin || !allowed.has(origin)) node.removeAttribute(name);
    }
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifiers.set(key, purifier);
  return purifier;
}

/**
 * HTML from the maker's servers made safe to place in the app's own page: no scripts or
 * handlers, no styles, no forms or embedded documents, links open in a new tab without a handle
 * on the app, and images load only from the maker's hosts.
 */
export function sanitizeServerHtml(
  html: string,
  allowedOrigins: readonly string[] = MAKER_ORIGINS,
): string {
  return purifierFor(allowedOrigins).sanitize(html, PROFILE);
}
