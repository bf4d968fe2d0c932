export { isOpenableDocumentLink } from './document-link';
export { sanitizeHtml, type ImageOrigins, type SanitizeHtmlOptions } from './sanitize-html';
