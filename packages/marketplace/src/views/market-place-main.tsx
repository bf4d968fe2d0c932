import {
  Box,
  ButtonBase,
  Unstable_TrapFocus as FocusTrap,
  Paper,
  Slide,
  Snackbar,
  Typography,
  Zoom,
} from '@mui/material';
import type { BackAction } from '@velumar/kit/back-tap';
import { useBlocSelector, useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import type { HoldBack } from '@velumar/kit/system-back';
import { WebClipboard, type TextClipboard } from '@velumar/platform/clipboard';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import {
  MarketPlaceAppController,
  type ReportEvent,
  type ReportScreen,
} from '../controllers/market-place-app-controller';
import { HostLogin } from '../controllers/host-login';
import { MarketPlaceDashboardController } from '../controllers/market-place-dashboard-controller';
import {
  MarketPlaceRepository,
  type MarketPlaceDataHost,
} from '../repository/market-place-repository';
import { useIsDark } from '../utils/use-screen';
import { LoadingScreen } from '../widgets/common-widgets';
import { MarketPlaceDashboardPage } from './dashboard/market-place-dashboard-page';
import { openServicePage } from './dashboard/use-open-service';
import { PaymentFrameHistory } from './erp-web-view/frame-history';
import { MarketNavigator, type MarketRoute } from './market-navigator';
import { MarketPlaceScopeProvider, type MarketPlaceScope } from './market-place-scope';
import { MarketPlaceHelpline } from './helpline/market-place-helpline';
import { RechargeCardInputPage } from './recharge/recharge-card-input-page';
import { useSystemBack } from './system-back';
import { TransactionHistoryPage } from './transaction-history/transaction-history-page';

export interface MarketPlaceMainProps {
  readonly host: MarketPlaceDataHost;
  /** The host's login; resolves with a value once the user is logged in, null otherwise. */
  readonly openLogin: () => Promise<unknown>;
  /** A redirect request from a push message: JSON with "target" and "href"; null without one. */
  readonly fcmOption: string | null;
  readonly reportEvent: ReportEvent;
  readonly reportScreen: ReportScreen;
  /** The app's return page for the payment gateway, ending in "/". */
  readonly paymentReturnUrl: string;
  /**
   * Opens an address outside the app; resolves with whether it could be opened.
   * `appSchemes`: schemes of other applications that a fixed link of this package (the
   * helpline's chats) uses besides web, mail and phone.
   */
  readonly openExternal: (address: string, appSchemes?: readonly string[]) => Promise<boolean>;
  /** The host's feedback page, shown from the helpline; resolves once the user is back. */
  readonly openFeedback: () => Promise<unknown>;
  /** Leaves the marketplace. */
  readonly onBack: BackAction;
  /**
   * The host's hold on the system back, taken while one of the marketplace's pages, or a tab
   * other than the services, is open (and no login of the host's is over it).
   */
  readonly holdBack: HoldBack;
  /**
   * Follows the app's session: `listener` runs with whether a user is signed in each time
   * that changes (a sign-out may come before its values leave the store). The unsubscribe.
   */
  readonly followSession?: (listener: (signedIn: boolean) => void) => () => void;
  /** Where copied texts go; the browser's clipboard when not given. */
  readonly clipboard?: TextClipboard;
  readonly log?: (message: string) => void;
}

function TabIcon({ src, colour }: { readonly src: string; readonly colour: string }) {
  // The icon's shape, filled with the tab's tint.
  return (
    <Box
      aria-hidden
      sx={{
        width: 20,
        height: 20,
        bgcolor: colour,
        mask: `url("${src}") center / contain no-repeat`,
      }}
    />
  );
}

function BottomBar({ app }: { readonly app: MarketPlaceAppController }) {
  const { t } = useTranslation();
  const dark = useIsDark();
  const tabIndex = useBlocSelector(app, (state) => state.tabIndex);
  return (
    <Paper
      square
      elevation={0}
      component="nav"
      aria-label="Marketplace"
      sx={{ borderTop: '1px solid rgba(0,0,0,0.12)', py: 1 }}
    >
      <Box role="tablist" sx={{ display: 'flex', p: '4px' }}>
        {app.tabs.map((tab, index) => {
          const selected = index === tabIndex;
          const colour = selected ? (dark ? '#fff' : '#ff5722') : '#8E8E93';
          return (
            <ButtonBase
              key={tab.title}
              role="tab"
              aria-selected={selected}
              onClick={() => (app.tabIndex = index)}
              sx={{ flex: 3, flexDirection: 'column', borderRadius: '30px', py: 0.5 }}
            >
              <TabIcon src={selected ? tab.selectedIcon : tab.icon} colour={colour} />
              <Typography sx={{ mt: '6px', fontSize: 12, color: colour }}>
                {t(tab.title)}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Paper>
  );
}

function RouteLayer({
  route,
  navigator,
}: {
  readonly route: MarketRoute;
  readonly navigator: MarketNavigator;
}) {
  if (route.kind === 'sheet') {
    return (
      <Box sx={{ position: 'absolute', inset: 0, zIndex: 30 }}>
        <Box
          data-testid="sheet-backdrop"
          onClick={() => route.dismissible && navigator.popRoute(route.id)}
          sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.5)' }}
        />
        {/* A dialog over the page: it holds the focus while open, gives it back as it
            closes, and Escape closes it where a tap outside it would. */}
        <FocusTrap open>
          <Slide in direction="up">
            <Paper
              role="dialog"
              aria-modal="true"
              tabIndex={-1}
              onKeyDown={(event) => {
                if (event.key !== 'Escape' || !route.dismissible) return;
                event.stopPropagation();
                navigator.popRoute(route.id);
              }}
              sx={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                borderRadius: '10px',
                maxHeight: '90%',
                overflowY: 'auto',
                outline: 'none',
              }}
            >
              {route.content}
            </Paper>
          </Slide>
        </FocusTrap>
      </Box>
    );
  }
  const Transition = route.kind === 'scale' ? Zoom : Slide;
  return (
    <Transition in {...(route.kind === 'slide' ? { direction: 'left' as const } : {})}>
      <Box sx={{ position: 'absolute', inset: 0, zIndex: 10 }}>{route.content}</Box>
    </Transition>
  );
}

type Toast = { readonly key: number; readonly text: string } | null;

/** The marketplace's scope for one mount; its dashboard and page stack close with it. */
function marketPlaceOpening(
  props: MarketPlaceMainProps,
  showMessageToast: (text: string) => void,
): { readonly scope: MarketPlaceScope; readonly login: HostLogin; close(): Promise<void> } {
  const navigator = new MarketNavigator();
  const login = new HostLogin(props.openLogin);
  const newRepository = () => new MarketPlaceRepository(props.host);
  const dashboard = new MarketPlaceDashboardController(
    newRepository(),
    {
      openService: (service, transition) => openServicePage(navigator, service, transition),
      openRechargeCard: (subService) =>
        void navigator.push('slide', <RechargeCardInputPage subService={subService} />),
      showMessage: showMessageToast,
      openLogin: () => login.open(),
    },
    props.fcmOption,
    props.log,
  );
  const scope: MarketPlaceScope = {
    app: new MarketPlaceAppController(props.reportEvent, props.reportScreen),
    dashboard,
    navigator,
    newRepository,
    paymentReturnUrl: props.paymentReturnUrl,
    frameHistory: new PaymentFrameHistory(window),
    showMessageToast,
    openExternal: props.openExternal,
    openFeedback: props.openFeedback,
    clipboard: props.clipboard ?? new WebClipboard(),
    log: props.log ?? (() => {}),
    fetch: props.host.fetch,
  };
  return {
    scope,
    login,
    close: async () => {
      await Promise.all([dashboard.close(), navigator.close(), login.close()]);
    },
  };
}

/**
 * The marketplace: its services, transactions and helpline tabs, its own page stack over them,
 * and a loading cover while a redirect fetches its data.
 */
export function MarketPlaceMain(props: MarketPlaceMainProps) {
  const [toast, setToast] = useState<Toast>(null);
  // Made for each mount and closed with it; the marketplace shows once it is made. A failure
  // without a message of its own still says something went wrong.
  const opening = useOwnedBloc(() =>
    marketPlaceOpening(props, (text) => setToast({ key: Date.now(), text })),
  );
  if (opening === null) return null;
  return (
    <MarketPlaceView
      {...props}
      scope={opening.scope}
      login={opening.login}
      toast={toast}
      onToastClosed={() => setToast(null)}
    />
  );
}

function MarketPlaceView({
  scope,
  login,
  toast,
  onToastClosed,
  ...props
}: MarketPlaceMainProps & {
  readonly scope: MarketPlaceScope;
  readonly login: HostLogin;
  readonly toast: Toast;
  readonly onToastClosed: () => void;
}) {
  const { t } = useTranslation();
  const { app, dashboard, navigator } = scope;
  const tabIndex = useBlocSelector(app, (state) => state.tabIndex);
  const isRedirecting = useBlocSelector(dashboard, (state) => state.isRedirecting);
  const { routes } = useBlocState(navigator);
  useSystemBack({ app, navigator, login }, props.holdBack);

  const { followSession } = props;
  useEffect(
    () => followSession?.((signedIn) => dashboard.followSession(signedIn)),
    [dashboard, followSession],
  );

  const pages = useMemo(
    () => [
      <MarketPlaceDashboardPage key="dashboard" onBack={props.onBack} />,
      <TransactionHistoryPage key="transactions" />,
      <MarketPlaceHelpline key="helpline" />,
    ],
    [props.onBack],
  );

  return (
    <MarketPlaceScopeProvider scope={scope}>
      <Box
        sx={{
          position: 'relative',
          height: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        {/* Only the top page is reachable: those beneath are inert until it closes. */}
        <Box
          inert={routes.length > 0}
          aria-hidden={routes.length > 0 || undefined}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <Box sx={{ flex: 1, minHeight: 0 }} role="tabpanel">
            {pages[tabIndex] ?? null}
          </Box>
          <BottomBar app={app} />
        </Box>
        {routes.map((route, index) => (
          <Box
            key={route.id}
            inert={index < routes.length - 1}
            aria-hidden={index < routes.length - 1 || undefined}
          >
            <RouteLayer route={route} navigator={navigator} />
          </Box>
        ))}
        {isRedirecting && <LoadingScreen />}
        <Snackbar
          key={toast?.key}
          open={toast !== null}
          message={toast?.text === '' ? t('something_went_wrong') : toast?.text}
          autoHideDuration={3000}
          onClose={onToastClosed}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          slotProps={{ content: { sx: { bgcolor: '#f44336', color: '#fff', fontSize: 16 } } }}
        />
      </Box>
    </MarketPlaceScopeProvider>
  );
}
