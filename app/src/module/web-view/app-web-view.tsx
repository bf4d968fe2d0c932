import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import {
  AppBar,
  Box,
  Button,
  IconButton,
  LinearProgress,
  Toolbar,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { WebClipboard } from '@velumar/platform/clipboard';
import {
  type ShareContent,
  type ShareResult,
  type ShareSheet,
  WebShareSheet,
} from '@velumar/platform/share';
import { useEffect, useRef } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import {
  AppToast,
  COPIED_TOAST,
  type DialogContext,
  useDialogContext,
} from '../../shared/common-widget/dialogs';
import { useCoreServices } from '../../shared/core-services';
import type { BackInterstitial } from '../../shared/feature-router/feature-route';
import { useFeatureRouter } from '../../shared/feature-router/feature-router-context';
import { siteOrigin } from '../../shared/feature-router/site-link';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { MuiThemeHelper } from '../../shared/theme/mui-theme-helper';
import { shareNoticeKey } from '../../shared/utils/share-notice';
import { Timber } from '../../core/logger';
import { AppSettings } from '../../core/settings/app-settings';
import { WebViewCubit, type WebViewState } from './web-view-cubit';
import { parseWebViewMessage, WEB_VIEW_HELLO } from './web-view-message';

/** A page that has not loaded by then may refuse to be shown in a frame. */
const LOAD_TIMEOUT_MS = 15_000;

/** Framed pages may run script and submit forms, and open links in new, unsandboxed tabs. */
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * A page of the app's own origin would, with its own origin, be able to lift its sandbox; it
 * is framed without it. Other sites keep their origin so their logins and storage work.
 */
function sandboxFor(link: string): string {
  return new URL(link).origin === window.location.origin ? SANDBOX : `${SANDBOX} allow-same-origin`;
}

const defaultShareSheet = (): ShareSheet => new WebShareSheet(new WebClipboard());

/**
 * Shares what the page asked for. Where the browser has no share sheet the content is copied
 * instead, or goes nowhere: the reader, who tapped share in the page, is told which.
 */
async function shareWithNotice(
  sheet: ShareSheet,
  content: ShareContent,
  dialogs: DialogContext,
): Promise<void> {
  const result = await sheet
    .share(content)
    .catch((error: unknown): ShareResult => ({ type: 'failed', message: String(error) }));
  if (result.type === 'failed') Timber.d(`The page's share went nowhere: ${result.message}`);
  const key = shareNoticeKey(result, 'web_view_share_failed');
  if (key !== null)
    AppToast.showToast(dialogs, key, key === 'copied_to_clipboard' ? COPIED_TOAST : {});
}

export interface AppWebViewProps {
  /** The http or https page to show; null shows that the page cannot be opened. */
  readonly link: string | null;
  /**
   * The same page without a login token: the one "open in browser" hands to a new tab, whose
   * address bar and history would keep the token. Null offers no browser.
   */
  readonly publicLink: string | null;
  readonly title: string;
  readonly backInterstitial: BackInterstitial;
  readonly shareSheet?: ShareSheet;
  /** The maker's web host, whose pages may message the app. */
  readonly siteUrl?: string;
}

/** A web page inside the app, under a title bar with back and "open in browser". */
export function AppWebView({
  link,
  publicLink,
  title,
  backInterstitial,
  shareSheet,
  siteUrl = AppSettings.siteUrl,
}: AppWebViewProps) {
  const navigator = useAppNavigator();
  const router = useFeatureRouter();
  const { analytics } = useCoreServices();
  const dialogs = useDialogContext();
  const cubit = useOwnedBloc(() => {
    const sheet = shareSheet ?? defaultShareSheet();
    return new WebViewCubit(link ?? '', siteUrl, {
      back: () => navigator.back(),
      share: (content) => void shareWithNotice(sheet, content, dialogs),
      onLeft: () => {
        if (backInterstitial !== null) router.interstitials.showInterstitialAd(backInterstitial);
      },
      log: (message) => Timber.d(message),
    });
  });

  useEffect(() => {
    analytics.sendCurrentScreenName(`BROWSER-${title}`);
  }, [analytics, title]);

  useEffect(() => {
    if (cubit === null) return;
    const ownKey = navigator.location.key;
    return navigator.subscribe((location) => {
      if (location.key !== ownKey) cubit.left();
    });
  }, [cubit, navigator]);

  if (cubit === null) return null;
  return (
    <WebViewFrame
      cubit={cubit}
      link={link}
      browserLink={link === null ? null : publicLink}
      title={title}
      siteUrl={siteUrl}
    />
  );
}

interface WebViewFrameProps {
  readonly cubit: WebViewCubit;
  readonly link: string | null;
  readonly browserLink: string | null;
  readonly title: string;
  readonly siteUrl: string;
}

function WebViewFrame({ cubit, link, browserLink, title, siteUrl }: WebViewFrameProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const router = useFeatureRouter();
  const state: WebViewState = useBlocState(cubit);
  const frame = useRef<HTMLIFrameElement>(null);
  const origin = siteOrigin(siteUrl);

  useEffect(() => {
    if (link === null) return;
    const timer = setTimeout(() => cubit.loadTimedOut(), LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [cubit, link]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the framed page itself, and only while it is a page of the maker's site.
      const source = frame.current?.contentWindow;
      if (source == null || event.source !== source || origin === null) return;
      if (event.origin !== origin) return;
      const message = parseWebViewMessage(event.data);
      if (message?.type === 'SHARE') cubit.shareRequested(message.message);
      if (message?.type === 'PAGE_FINISHED') cubit.pageReported(message.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [cubit, origin]);

  const onLoad = () => {
    cubit.pageFinished(window.history.length);
    // Delivered only when the frame shows a page of the maker's site.
    if (origin !== null) frame.current?.contentWindow?.postMessage(WEB_VIEW_HELLO, origin);
  };

  const openInBrowser = () => {
    if (browserLink !== null) void router.linkActions.launchURL(browserLink);
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t('back')}
            onClick={() => cubit.backPressed()}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography
            component="h1"
            noWrap
            style={MuiThemeHelper.getCustomTextTheme(theme).title}
            sx={{ flexGrow: 1, textAlign: 'center' }}
          >
            {title}
          </Typography>
          {browserLink === null ? (
            <Box sx={{ width: 40 }} />
          ) : (
            <IconButton
              edge="end"
              color="inherit"
              aria-label={t('web_view_open_in_browser')}
              onClick={openInBrowser}
            >
              <OpenInNewIcon />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      {link !== null && state.loading && <LinearProgress />}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: 'background.default' }}>
        {link === null ? (
          <Typography role="alert" sx={{ p: 4, textAlign: 'center' }}>
            {t('web_view_cannot_open')}
          </Typography>
        ) : (
          <iframe
            ref={frame}
            src={link}
            title={title}
            name="VEL-webview"
            sandbox={sandboxFor(link)}
            onLoad={onLoad}
            style={{
              border: 0,
              width: '100%',
              height: '100%',
              display: 'block',
              background: 'transparent',
              visibility: state.closing ? 'hidden' : 'visible',
            }}
          />
        )}
        {state.stalled && (
          <Box
            role="alert"
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              p: 4,
              textAlign: 'center',
              bgcolor: 'background.default',
            }}
          >
            <Typography>{t('web_view_not_loading')}</Typography>
            {browserLink !== null && (
              <Button variant="contained" startIcon={<OpenInNewIcon />} onClick={openInBrowser}>
                {t('web_view_open_in_browser')}
              </Button>
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}
