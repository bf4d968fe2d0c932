export type {
  FetchLike,
  FetchedResponse,
  FetchOptions,
  FetchTimeoutPhase,
} from './fetch-with-timeout';
export { fetchWithTimeout, FetchTimeoutError } from './fetch-with-timeout';
export { decodeBodyText } from './decode-body-text';
export { webAddress } from './web-address';
export { mailtoLink, telLink, type MailFields } from './contact-link';
export { pathSegment, requirePathSegment, UnusablePathSegment } from './path-segment';
