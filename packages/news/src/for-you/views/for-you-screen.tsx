import { Box, CircularProgress, Snackbar } from '@mui/material';
import type { BackAction } from '@velumar/kit/back-tap';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { NewsSource } from '../../model/news-records';
import type { ForYouNotice } from '../for-you-controller';
import { ForYouPage } from './for-you-page';
import { ForYouScopeProvider } from './for-you-scope';
import { ForYouSetting } from './for-you-setting';
import { useForYouScopeOf, type ForYouHost } from './use-for-you-scope-of';

export interface ForYouScreenProps extends ForYouHost {
  /** A user is signed in (the host's session). */
  readonly signedIn: boolean;
  readonly onBack: BackAction;
  /** Opens the page of one source's feeds. */
  readonly onOpenSource: (source: NewsSource) => void;
  readonly banner?: ReactNode;
}

/**
 * The for-you page with what it runs on, and the settings screen over it. The page stays
 * mounted under it, so its lists keep their place.
 */
export function ForYouScreen(props: ForYouScreenProps) {
  const { t } = useTranslation();
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [notice, setNotice] = useState<ForYouNotice | null>(null);
  const scope = useForYouScopeOf(props, {
    openSettings: () => setSettingsOpen(true),
    openSource: props.onOpenSource,
  });
  useEffect(() => scope?.controller.onNotice(setNotice), [scope]);

  if (scope === null) {
    return (
      <Box sx={{ p: 4, textAlign: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  return (
    <ForYouScopeProvider value={scope}>
      <Box
        sx={{
          display: settingsOpen ? 'none' : 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
        }}
      >
        <ForYouPage signedIn={props.signedIn} banner={props.banner} onBack={props.onBack} />
      </Box>
      {settingsOpen && <ForYouSetting onClose={() => setSettingsOpen(false)} />}
      <Snackbar
        open={notice !== null}
        autoHideDuration={3000}
        onClose={() => setNotice(null)}
        message={notice === null ? '' : t(notice)}
      />
    </ForYouScopeProvider>
  );
}
