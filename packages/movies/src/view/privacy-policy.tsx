import { Box, CircularProgress, Typography } from '@mui/material';
import { sanitizeHtml } from '@velumar/kit/html';
import { openTappedLink } from '@velumar/platform/host-channel';
import { useEffect, useState } from 'react';
import type { BackAction } from '@velumar/kit/back-tap';
import { useTranslation } from '@velumar/kit/translation';
import {
  lastUpdatedLine,
  PolicyNotKeptError,
  policyFields,
  type PolicyReply,
  PrivacyPolicyWebService,
} from '../api/privacy-policy-web-service';
import { SharedPreferenceWrapper } from '../data/user-repo';
import { PageAppBar } from './page-app-bar';
import { useReelora } from './reelora-context';

/**
 * A policy text of the main API host: when it was last updated, then the text. Its back is the
 * host's unless `onBack` is given (a page shown above a sheet closes itself).
 */
export function PrivacyPolicy({
  url,
  title,
  onBack,
}: {
  readonly url: string;
  readonly title: string;
  readonly onBack?: BackAction;
}) {
  const reelora = useReelora();
  const [data, setData] = useState<PolicyReply | null>(null);
  useEffect(() => {
    let shown = true;
    const service = new PrivacyPolicyWebService(
      url,
      new SharedPreferenceWrapper(reelora.host.preferences),
      reelora.host.fetch,
    );
    service
      .getData()
      .catch((error: unknown): PolicyReply => {
        reelora.host.log(`The policy could not be kept: ${String(error)}`);
        return error instanceof PolicyNotKeptError
          ? { kind: 'content', json: error.json }
          : { kind: 'failed' };
      })
      .then((reply) => shown && setData(reply));
    return () => {
      shown = false;
    };
  }, [url, reelora]);
  return (
    <Box>
      <PageAppBar title={title} onBack={onBack ?? reelora.host.back} />
      <PolicyBody
        data={data}
        url={url}
        onRefusedLink={() => reelora.showSnackBar('Error', 'couldnt_launch_url')}
      />
    </Box>
  );
}

function PolicyBody({
  data,
  url,
  onRefusedLink,
}: {
  readonly data: PolicyReply | null;
  readonly url: string;
  /** A tapped link the app does not open: said, or the tap would seem to do nothing. */
  readonly onRefusedLink: () => void;
}) {
  if (data === null) {
    return (
      <Box
        sx={{
          mt: '12px',
          height: 'calc(100dvh / 1.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  // The service hands on only objects; a text that is not one would show as a failure. A
  // success without the text (a 204) brings nothing more to wait for: it is a failure too.
  const reply = data.kind === 'content' ? policyFields(data.json) : null;
  if (reply === null) return <PolicyFailed />;
  const line = lastUpdatedLine(reply['updated_at']);
  const html = sanitizeHtml(typeof reply['description'] === 'string' ? reply['description'] : '', {
    imageOrigins: 'any-web',
  });
  return (
    <Box sx={{ mx: 2, overflowY: 'auto' }}>
      {line !== null && <Typography sx={{ my: 1 }}>{line}</Typography>}
      {/* Its links open through the app's one opener, and only over the schemes it may open. */}
      <Box
        data-testid="policy-text"
        onClick={(event) => {
          if (openTappedLink(event, url) === 'refused') onRefusedLink();
        }}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </Box>
  );
}

/** The text could not be had: said so, rather than an empty page. */
function PolicyFailed() {
  const { t } = useTranslation();
  return <Typography sx={{ m: 2, textAlign: 'center' }}>{t('something_went_wrong')}</Typography>;
}
