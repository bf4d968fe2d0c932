import { sanitizeHtml } from '@velumar/kit/html';
import { MAKER_ORIGINS } from '../../core/settings/maker-origins';

/**
 * HTML from the maker's servers made safe to place in the app's own page: no scripts or
 * handlers, no styles, no forms or embedded documents, links open in a new tab without a handle
 * on the app, and images load only from the maker's hosts. `base` is the address the document
 * was served from, which its relative addresses are read against.
 */
export function sanitizeServerHtml(
  html: string,
  allowedOrigins: readonly string[] = MAKER_ORIGINS,
  base?: string,
): string {
  return sanitizeHtml(html, {
    imageOrigins: allowedOrigins,
    ...(base === undefined ? {} : { base }),
  });
}
