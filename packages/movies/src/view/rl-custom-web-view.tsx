import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { usePageCheck } from '@velumar/kit/html';
import { useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { PageAppBar } from './page-app-bar';
import { useReelora } from './reelora-context';

/**
 * A page of the site host in a sandboxed frame, under a bar with its title and a loader until
 * it has loaded. A page that failed is not framed (it would show the error's body): the view
 * says so and offers to try again.
 */
export function RLCustomWebView({ url, title }: { readonly url: string; readonly title: string }) {
  const reelora = useReelora();
  const { t } = useTranslation();
  const address = encodeURI(url);
  const { check, retry } = usePageCheck(address, reelora.host.fetch);
  const [loaded, setLoaded] = useState(false);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <PageAppBar title={title} onBack={reelora.host.back} />
      {check?.kind === 'failed' ? (
        <Box role="alert" sx={{ m: 2, textAlign: 'center' }}>
          <Typography sx={{ mb: 2 }}>{t('something_went_wrong')}</Typography>
          <Button variant="contained" onClick={retry}>
            {t('retry')}
          </Button>
        </Box>
      ) : (
        <>
          {!loaded && (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
              <CircularProgress aria-label="Loading" />
            </Box>
          )}
          {check !== null && (
            <Box
              component="iframe"
              title={title}
              src={address}
              sandbox="allow-scripts"
              referrerPolicy="no-referrer"
              onLoad={() => setLoaded(true)}
              sx={{ flex: 1, border: 0, mx: 2 }}
            />
          )}
        </>
      )}
    </Box>
  );
}
