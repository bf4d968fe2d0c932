import { Alert, Box, Button, Snackbar } from '@mui/material';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { ReeloraHost } from '../core/reelora-host';
import { reeloraPageOf } from '../core/reelora-page';
import {
  closeReeloraServices,
  createReeloraServices,
  type ReeloraServices,
} from '../core/reelora-services';
import { bannerEnabled } from '../state/remote-config-bloc';
import { MovieDetailPage } from './movie-detail-page';
import { MovieListWidget } from './movie-list-widget';
import {
  ReeloraContext,
  type ReeloraContextValue,
  type SnackBarAction,
  type SnackBarType,
  useReelora,
} from './reelora-context';
import { PrivacyPolicy } from './privacy-policy';
import { RLCustomWebView } from './rl-custom-web-view';
import { TopBarWidget } from './top-bar-widget';

export interface RLMainProps {
  readonly host: ReeloraHost;
  /** The film a push message named; null otherwise. */
  readonly contentId: string | null;
  /** The screen to show: what `host.openPage` was given for the history entry, if anything. */
  readonly page: unknown;
  /** The banner advertisement of the main screen, shown when the configuration allows it. */
  readonly banner?: ReactNode;
}

interface Message {
  readonly type: SnackBarType;
  readonly text: string;
  readonly key: number;
  readonly action?: SnackBarAction;
}

/** The movie service: its holders live as long as it is open, across its screens. */
export function RLMain(props: RLMainProps) {
  // Made once per opening, with what the first screen was given.
  const opening = useOwnedBloc(() => {
    const services = createReeloraServices(props.host, props.contentId);
    return { services, close: async () => closeReeloraServices(services) };
  });
  return opening === null ? null : <RLScreens {...props} services={opening.services} />;
}

function RLScreens({
  services,
  page: pageState,
  banner,
}: RLMainProps & { readonly services: ReeloraServices }) {
  const { t } = useTranslation();
  const page = reeloraPageOf(pageState);
  const [message, setMessage] = useState<Message | null>(null);
  const showSnackBar = useCallback(
    (type: SnackBarType, text: string, action?: SnackBarAction) =>
      setMessage({ type, text: t(text), key: Date.now(), ...(action ? { action } : {}) }),
    [t],
  );
  useEffect(() => services.messages.listen(showSnackBar), [services, showSnackBar]);
  const value = useMemo<ReeloraContextValue>(
    () => ({ ...services, showSnackBar }),
    [services, showSnackBar],
  );
  return (
    <ReeloraContext.Provider value={value}>
      <RLStart />
      {page.name === 'catalogue' && <RLBody banner={banner} />}
      {page.name === 'detail' && <MovieDetailPage page={page} />}
      {page.name === 'web' && <RLCustomWebView url={page.url} title={page.title} />}
      {page.name === 'policy' && <PrivacyPolicy url={page.url} title={page.title} />}
      <Snackbar
        key={message?.key}
        open={message !== null}
        // A message with a control stays long enough to be tapped.
        autoHideDuration={message?.action ? 10_000 : 4000}
        onClose={() => setMessage(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <Alert
          variant="filled"
          severity={message?.type === 'Error' ? 'error' : 'success'}
          sx={message?.type === 'Error' ? { backgroundColor: '#FF0000' } : {}}
          action={
            message?.action && (
              <Button
                color="inherit"
                size="small"
                onClick={() => {
                  setMessage(null);
                  message.action?.onPress();
                }}
              >
                {t(message.action.label)}
              </Button>
            )
          }
        >
          {message?.text}
        </Alert>
      </Snackbar>
    </ReeloraContext.Provider>
  );
}

/** The start of the service, once per opening, whichever screen it opens on. */
function RLStart() {
  const reelora = useReelora();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { host, auth, movies, methodChannel, remoteConfig } = reelora;
    host.onScreenName('REELORA_HOME_PAGE');
    if (typeof navigator !== 'undefined' && !navigator.onLine) {
      reelora.showSnackBar('Error', 'no_internet');
    }
    remoteConfig.initRemoteConfig();
    void methodChannel.add({ type: 'CheckRLInstalled' });
    void movies.fetchMovieList();
    auth.isUserRLRegistered().catch((error: unknown) => {
      host.log(`The movie-service registration could not be checked: ${String(error)}`);
    });
  }, [reelora]);
  return null;
}

/** The main screen: the top bar over the catalogue, and the banner when it may show. */
function RLBody({ banner }: { readonly banner: ReactNode }) {
  const reelora = useReelora();
  const config = useBlocState(reelora.remoteConfig);
  return (
    <Box sx={{ minHeight: '100dvh', position: 'relative' }}>
      <TopBarWidget />
      <Box component="main">
        <MovieListWidget />
        <Box sx={{ height: 50 }} />
      </Box>
      {bannerEnabled(config) && banner !== undefined && (
        <Box sx={{ position: 'sticky', bottom: 0, display: 'flex', justifyContent: 'center' }}>
          {banner}
        </Box>
      )}
    </Box>
  );
}
