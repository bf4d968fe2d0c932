import DOMPurify from 'dompurify';

/** Server HTML made safe to insert: scripts, handlers and script URLs are removed. */
export function sanitiseHtml(html: string): string {
  return DOMPurify.sanitize(html);
}
