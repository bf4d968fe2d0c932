import { Box, type Theme } from '@mui/material';
import type { SystemStyleObject } from '@mui/system';
import { useMemo, type MouseEvent } from 'react';
import { isOpenableDocumentLink } from './document-link';
import { sanitizeServerHtml } from './sanitize-server-html';

/**
 * A document the maker's server wrote in HTML, cleaned before it is placed; its links open
 * outside the app, and only over http, https, mailto and tel.
 */
export function ServerDocumentHtml({
  html,
  sx,
}: {
  readonly html: string;
  readonly sx?: SystemStyleObject<Theme>;
}) {
  const clean = useMemo(() => sanitizeServerHtml(html), [html]);
  const guardLinks = (event: MouseEvent<HTMLElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link) return;
    if (!isOpenableDocumentLink(link.getAttribute('href'), window.location.href)) {
      event.preventDefault();
    }
  };
  return (
    <Box
      data-testid="server-document"
      onClick={guardLinks}
      dangerouslySetInnerHTML={{ __html: clean }}
      sx={{ overflowWrap: 'anywhere', '& a': { color: 'primary.main' }, ...sx }}
    />
  );
}
