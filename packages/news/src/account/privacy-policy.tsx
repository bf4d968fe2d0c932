import { Box, CircularProgress, Typography } from '@mui/material';
import type { BackAction } from '@velumar/kit/back-tap';
import { policyContent } from '@velumar/kit/html';
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import type { FetchLike } from '@velumar/kit/http';
import { openTappedLink } from '@velumar/platform/host-channel';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { MenuNoticeBar } from '../item-menu/menu-notice-bar';
import { Topbar } from '../ui/top-bar';
import {
  PolicyNotKeptError,
  PrivacyPolicyWebService,
  type PolicyPage,
} from '../api/privacy-policy-web-service';

export interface PrivacyPolicyProps {
  /** The policy document's address on the main API ("…/policies/privacy", "…/policies/tos"). */
  readonly url: string;
  readonly title: string;
  readonly preferences: KeyValueStore;
  readonly fetch?: FetchLike;
  readonly onBack: BackAction;
  readonly log: (line: string) => void;
}

/** A policy document of the main API, fetched once and then kept; read from the kept copy. */
export function PrivacyPolicy({ url, title, preferences, fetch, onBack, log }: PrivacyPolicyProps) {
  const { t } = useTranslation();
  const service = useMemo(
    () => new PrivacyPolicyWebService(url, preferences, fetch),
    [url, preferences, fetch],
  );
  const [data, setData] = useState<PolicyPage | null>(null);
  // A tapped link the app does not open is said, or the tap would seem to do nothing.
  const [linkRefused, setLinkRefused] = useState(false);
  useEffect(() => {
    let live = true;
    void service
      .getData()
      .catch((error: unknown): PolicyPage => {
        log(`Policy not kept: ${String(error)}`);
        // A page the store refused is read from the fetch; it is fetched again next time.
        return error instanceof PolicyNotKeptError
          ? { kind: 'page', json: error.json }
          : { kind: 'failed', reason: String(error) };
      })
      .then((page) => live && setData(page));
    return () => {
      live = false;
    };
  }, [service, log]);

  const body = (() => {
    if (data === null) {
      return (
        <Box sx={{ p: 4, textAlign: 'center' }}>
          <CircularProgress aria-label={t('loading')} />
        </Box>
      );
    }
    // A success without text brings nothing more: waiting on it would never end, so it shows
    // as a page that could not be had.
    if (data.kind === 'failed' || data.kind === 'none') return <Box sx={{ height: 10 }} />;
    const { line, html } = policyContent(data.json);
    return (
      <>
        {line !== null && <Typography sx={{ my: 1 }}>{line}</Typography>}
        {/* Its links open through the app's one opener, and only over the schemes it may open. */}
        <Box
          data-testid="policy-text"
          onClick={(event) => {
            if (openTappedLink(event, url) === 'refused') setLinkRefused(true);
          }}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </>
    );
  })();

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Topbar title={title} onBack={onBack} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2 }}>{body}</Box>
      <MenuNoticeBar
        notice={linkRefused ? { message: t('couldnt_launch_url'), isError: true } : null}
        onClose={() => setLinkRefused(false)}
      />
    </Box>
  );
}
