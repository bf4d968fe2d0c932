import { Box, type Theme } from '@mui/material';
import type { SystemStyleObject } from '@mui/system';
import { openTappedLink } from '@velumar/platform/host-channel';
import { useMemo, type MouseEvent } from 'react';
import { sanitizeServerHtml } from './sanitize-server-html';
import { linkColor } from '../theme/link-color';

/**
 * A document the maker's server wrote in HTML, cleaned before it is placed; its links open
 * outside the app through its one opener, and only over http, https, mailto and tel. A tapped link of any other kind
 * is not followed, and `onRefusedLink` hears of it.
 */
export function ServerDocumentHtml({
  html,
  base,
  sx,
  onRefusedLink,
}: {
  readonly html: string;
  /**
   * The web page the document is, for its relative links and pictures; without one they are
   * read as before, links against the app's page and pictures against the maker's site.
   */
  readonly base?: string;
  readonly sx?: SystemStyleObject<Theme>;
  readonly onRefusedLink?: () => void;
}) {
  const clean = useMemo(() => sanitizeServerHtml(html, undefined, base), [html, base]);
  // Through the app's one opener, so a double tap on a link opens one window.
  const guardLinks = (event: MouseEvent<HTMLElement>) => {
    if (openTappedLink(event, base ?? window.location.href) === 'refused') onRefusedLink?.();
  };
  return (
    <Box
      data-testid="server-document"
      onClick={guardLinks}
      dangerouslySetInnerHTML={{ __html: clean }}
      sx={{ overflowWrap: 'anywhere', '& a': { color: linkColor }, ...sx }}
    />
  );
}
