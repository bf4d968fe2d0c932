import DOMPurify, { type Config } from 'dompurify';

/** Where a cleaned document may load pictures from. */
export type ImageOrigins = readonly string[] | 'any-web';

export interface SanitizeHtmlOptions {
  /** The exact origins pictures may load from, or `any-web` for every http(s) origin. */
  readonly imageOrigins: ImageOrigins;
  /** What relative addresses are read against; the first listed origin when not given. */
  readonly base?: string;
}

/** A web address read against `base` when relative; null when it is no web address. */
function webAddressOf(url: string, base?: string): URL | null {
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : null;
  } catch {
    return null;
  }
}

// Server HTML is text, pictures and tables: nothing that restyles the page, takes input,
// submits, embeds another document or points the page at another base.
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

/** One purifier per image policy, so its hook never sees another caller's list. */
function purifierFor({ imageOrigins, base }: SanitizeHtmlOptions): Purifier {
  const key = `${imageOrigins === 'any-web' ? '*' : imageOrigins.join(' ')}|${base ?? ''}`;
  const cached = purifiers.get(key);
  if (cached) return cached;
  const purifier = DOMPurify(window);
  const allowed = imageOrigins === 'any-web' ? null : new Set(imageOrigins);
  const against = base ?? (imageOrigins === 'any-web' ? undefined : imageOrigins[0]);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    for (const name of LOADING_ATTRIBUTES) {
      const value = node.getAttribute(name);
      if (value === null) continue;
      const address = webAddressOf(value, against);
      if (address === null || (allowed !== null && !allowed.has(address.origin))) {
        node.removeAttribute(name);
      } else {
        // Left relative, the browser would read it against the app's own page, not the address
        // it was checked against: the picture would load from elsewhere, or not at all.
        node.setAttribute(name, address.href);
      }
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
 * HTML from a server made safe to place in the app's own page: no scripts or handlers, no
 * styles, no forms or embedded documents, links open in a new tab without a handle on the
 * app, and pictures load only over the web, from the origins the caller allows.
 */
export function sanitizeHtml(html: string, options: SanitizeHtmlOptions): string {
  return purifierFor(options).sanitize(html, PROFILE);
}
