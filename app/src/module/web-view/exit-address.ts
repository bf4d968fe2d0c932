import { isSiteAddress } from '../../shared/feature-router/site-link';

/**
 * Whether the page at `address` ends the web view at the next back press: the opened link
 * without its query, or a page of the maker's site whose address holds "exit=true".
 */
export function isExitAddress(address: string, link: string, siteUrl: string): boolean {
  const queryAt = link.indexOf('?');
  const bareLink = queryAt === -1 ? link : link.slice(0, queryAt);
  if (address === bareLink) return true;
  return isSiteAddress(address, siteUrl) && address.includes('exit=true');
}
