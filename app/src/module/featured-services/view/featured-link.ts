import type { FeaturedServiceClick } from '../../../shared/app-slots';
import { openableWebAddress } from '../../../shared/feature-router/site-link';

/** The kinds whose link is a web address that opens as it stands. */
const WEB_KINDS = new Set(['url', 'in-app', 'ads', 'deeplink']);

/**
 * Opens a tapped icon or banner through `open`, except a web link over another scheme than
 * http or https, which is ignored and logged.
 */
export function openFeaturedLink(
  open: FeaturedServiceClick,
  log: (message: string) => void,
): FeaturedServiceClick {
  return (linkType, link, title) => {
    if (WEB_KINDS.has(linkType) && openableWebAddress(link) === null) {
      log(`Featured service link not opened, not http or https: ${link}`);
      return;
    }
    open(linkType, link, title);
  };
}
