import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { checkFraming } from './frame-refusal';
import { frameAddress, webViewSandbox } from './web-view-sandbox';

type Framing = 'checking' | 'framed' | 'refused' | 'failed';

export interface WebPageContentProps {
  readonly link: string;
  readonly title: string;
  readonly ownSites: readonly string[];
  readonly openExternal: (url: string) => void;
  /** Every page that finishes loading in the frame: the first and each one followed to. */
  readonly onPageFinished?: () => void;
}

/**
 * A web page in a sandboxed frame, under a progress bar until it has loaded. A page that
 * refuses to be framed here is opened in a new tab instead, and the view says so; a page that
 * failed is not framed: the view says so and offers to try again.
 */
export function WebPageContent({
  link,
  title,
  ownSites,
  openExternal,
  onPageFinished,
}: WebPageContentProps) {
  const { t } = useTranslation();
  const address = frameAddress(link);
  const [framing, setFraming] = useState<Framing>('checking');
  const [loaded, setLoaded] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // The page is checked, and opened in a new tab, once per address: a host rebuilt meanwhile
  // (its callbacks new) must not open it again.
  const opener = useRef(openExternal);
  useEffect(() => {
    opener.current = openExternal;
  }, [openExternal]);

  useEffect(() => {
    if (address === null) return;
    let live = true;
    void checkFraming(address, window.location.origin).then((answer) => {
      if (!live) return;
      if (answer === 'failed') {
        setFraming('failed');
      } else if (answer === true) {
        setFraming('refused');
        opener.current(address);
      } else {
        setFraming('framed');
      }
    });
    return () => {
      live = false;
    };
  }, [address, attempt]);

  if (address !== null && framing === 'failed') {
    return (
      <Box
        role="alert"
        sx={{ p: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
      >
        <Typography sx={{ textAlign: 'center' }}>{t('error_while_fetching_data')}</Typography>
        <Button
          variant="contained"
          onClick={() => {
            setFraming('checking');
            setAttempt((count) => count + 1);
          }}
        >
          {t('retry')}
        </Button>
        <Button startIcon={<OpenInNewIcon />} onClick={() => openExternal(address)}>
          {t('open_in_browser')}
        </Button>
      </Box>
    );
  }

  if (address === null || framing === 'refused') {
    return (
      <Box
        role="alert"
        sx={{ p: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
      >
        <Typography sx={{ textAlign: 'center' }}>
          {t(address === null ? 'web_view_cannot_open' : 'news_page_opened_in_new_tab')}
        </Typography>
        {address !== null && (
          <Button
            variant="contained"
            startIcon={<OpenInNewIcon />}
            onClick={() => openExternal(address)}
          >
            {t('open_in_browser')}
          </Button>
        )}
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {!loaded && <LinearProgress aria-label={t('loading')} />}
      {framing === 'framed' && (
        <iframe
          src={address}
          title={title}
          sandbox={webViewSandbox(address, ownSites, window.location.origin)}
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => {
            setLoaded(true);
            onPageFinished?.();
          }}
          style={{ border: 0, width: '100%', flex: 1, minHeight: 0, display: 'block' }}
        />
      )}
    </Box>
  );
}
