import { lastUpdatedLine } from '../date-time/last-updated-line';
import { sanitizeHtml } from './sanitize-html';

/**
 * Whether a reply is a policy document of the main API: an object whose "description" is its
 * text. A gateway's or a proxy's own message answered with 200 is not.
 */
export function isPolicyDocument(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as Record<string, unknown>)['description'] === 'string'
  );
}

/** Whether a kept text is a policy document (see `isPolicyDocument`). */
export function isPolicyText(text: string): boolean {
  try {
    return isPolicyDocument(JSON.parse(text));
  } catch {
    return false;
  }
}

/**
 * A policy document of the main API as its page shows it: the "Last Updated on" line of its
 * "updated_at" (null when that does not read) and its "description" HTML, made safe to place
 * in the page. A text that is not a JSON object shows nothing.
 */
export function policyContent(json: string): {
  readonly line: string | null;
  readonly html: string;
} {
  try {
    const reply = JSON.parse(json) as Record<string, unknown>;
    const description = typeof reply['description'] === 'string' ? reply['description'] : '';
    return {
      line: lastUpdatedLine(reply['updated_at']),
      html: sanitizeHtml(description, { imageOrigins: 'any-web' }),
    };
  } catch {
    return { line: null, html: '' };
  }
}
