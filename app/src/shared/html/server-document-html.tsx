import { Box, type Theme } from '@mui/material';
import type { SystemStyleObject } from '@mui/system';
import { useMemo, type MouseEvent } from 'react';
import { isOpenableDocumentLink } from './document-link';
import { sanitizeServerHtml } from './sanitize-server-html';
import { linkColor } from '../theme/link-color';

/**
 * A document the maker's server wrote in HTML, cleaned before it is placed; its links open
 * outside the app, and only over http, https, mailto and tel. A tapped link of any other kind
 * is not followed, and `onRefusedLink` hears of it.
 */
export function ServerDocumentHtml({
  html,
  sx,
  onRefusedLink,
}: {
  readonly html: string;
  readonly sx?: SystemStyleObject<Theme>;
  readonly onRefusedLink?: () => void;
}) {
  const clean = useMemo(() => sanitizeServerHtml(html), [html]);
  const guardLinks = (event: MouseEvent<HTMLElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link) return;
    if (!isOpenableDocumentLink(link.getAttribute('href'), window.location.href)) {
      event.preventDefault();
      onRefusedLink?.();
    }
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
