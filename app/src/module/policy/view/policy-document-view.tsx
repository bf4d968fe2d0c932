/*
 * Draws a policy page from a title and a small view value, without knowing which state holder
 * produced it. The view's type picks the body, and the same frame with its back action surrounds
 * each body.
 */
import { Box, Typography } from '@mui/material';
import { CentredAlert, CentredProgress } from '../../../shared/common-widget/centred-in-page';
import type { ReactNode } from 'react';
import type { PrivacyPolicyResponse } from '../../../model/http/privacy-policy-response';
import { BackPageFrame } from '../../../shared/common-widget/back-page-frame';
import { ServerDocumentHtml } from '../../../shared/html/server-document-html';
import { usePageBack } from '../../../shared/navigation/use-page-back';

export const POLICY_ERROR_TEXT = 'Error while fetching data';

/** What a policy page shows: loading, its document, or the error text. */
export type PolicyView =
  | { readonly type: 'loading' }
  | { readonly type: 'document'; readonly policy: PrivacyPolicyResponse }
  | { readonly type: 'error' };

/** A policy page: its fixed title over its document's last update and text. */
export function PolicyDocumentPage({
  title,
  view,
}: {
  readonly title: string;
  readonly view: PolicyView;
}) {
  const back = usePageBack();
  let body: ReactNode;
  switch (view.type) {
    case 'document':
      body = (
        <Box sx={{ flex: 1, overflowY: 'auto', px: 2, py: 1.5 }}>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {`Last Updated On ${view.policy.updatedAt.toUtc().toString()}`}
          </Typography>
          <ServerDocumentHtml html={view.policy.description} />
        </Box>
      );
      break;
    case 'error':
      body = <CentredAlert text={POLICY_ERROR_TEXT} />;
      break;
    // Loading is the default branch, which also guarantees that body is assigned before the frame
    // is drawn.
    default:
      body = <CentredProgress />;
  }
  return (
    <BackPageFrame title={title} onBack={back}>
      {body}
    </BackPageFrame>
  );
}
