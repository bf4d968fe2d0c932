import { useBloc } from '@velumar/kit/bloc';
import { Suspense, useEffect, useState } from 'react';
import { hostChannel } from '../../../core/channel';
import { Timber } from '../../../core/logger';
import { useCoreServices, useFeatureDeps } from '../../../shared/core-services';
import { dashboardStartMarks } from '../../../shared/dashboard-start';
import { useFeatureRouter } from '../../../shared/feature-router/feature-router-context';
import { BottomNavCubitKey } from '../../../shared/navigation/bottom-nav-cubit-key';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { NEWS_TAB } from '../../../shared/navigation/tab-model';
import { LaunchStatusCubitKey } from '../../../shared/session/session-keys';
import { AppUtils } from '../../../shared/utils/app-utils';
import { lazyOverlay } from '../../../shared/widget/lazy-overlay';
import { createFcmDeps } from '../fcm-deps';
import { newsPushOpener } from '../state/news-push-opener';
import type { NotificationSheetKind } from '../state/notification-dialog-cubit';

// The sheets' code loads when one is due: most launches show none.
const NotificationDialog = lazyOverlay(
  'The notification sheet',
  async () => (await import('./notification-dialog')).NotificationDialog,
  ({ onClosed }) => onClosed(),
);

interface ShownSheet {
  readonly kind: NotificationSheetKind;
  readonly closed: () => void;
}

/**
 * The dashboard's push start: tapped pushes route through this dashboard, the token goes up
 * when due, and the notification sheets show here: the system sheet at start, the news sheet
 * when the user comes back from the news screen.
 */
export function PushDashboardStart() {
  const { fcm, notificationDialog } = useFeatureDeps(createFcmDeps);
  const router = useFeatureRouter();
  const navigator = useAppNavigator();
  const bottomNav = useBloc(BottomNavCubitKey);
  const launchStatus = useBloc(LaunchStatusCubitKey);
  const core = useCoreServices();
  const { analytics } = core;
  const [sheet, setSheet] = useState<ShownSheet | null>(null);

  // Taps route through this dashboard's router and tabs, whichever of them is current.
  useEffect(
    () =>
      fcm.init({
        router,
        navigator,
        changeTab: (tab) => bottomNav.changeTab(tab),
        hostChannel,
        analytics,
        launch: (url) => AppUtils.launchURL(url),
        openNews: newsPushOpener(core, navigator),
      }),
    [fcm, router, navigator, bottomNav, analytics, core],
  );

  useEffect(
    () =>
      notificationDialog.attach({
        show: (kind) => new Promise<void>((closed) => setSheet({ kind, closed })),
      }),
    [notificationDialog],
  );

  // At the dashboard's first opening in the run: the token when due, then the system sheet
  // when due.
  useEffect(() => {
    if (!dashboardStartMarks(core).markStart('pushStart')) return;
    fcm.configureFcm().catch((error: unknown) => Timber.e('Push start-up failed', error));
    void fcm.fcmMessagingIntent();
    notificationDialog.isFirstLaunch = launchStatus.firstLaunch;
    void notificationDialog.showNotificationEnableDialog();
  }, [fcm, notificationDialog, launchStatus, core]);

  useEffect(() => {
    // The news tab opens the news screen above the dashboard and goes back once it closes.
    let previous = bottomNav.state;
    return bottomNav.subscribe((tab) => {
      if (previous === NEWS_TAB && tab !== NEWS_TAB) void notificationDialog.showNewsEnableDialog();
      previous = tab;
    });
  }, [bottomNav, notificationDialog]);

  if (sheet === null) return null;
  return (
    <Suspense fallback={null}>
      <NotificationDialog
        key={sheet.kind}
        kind={sheet.kind}
        onEnable={() => notificationDialog.enable(sheet.kind)}
        onNotNow={() => notificationDialog.stamp(sheet.kind)}
        onClosed={() => {
          setSheet(null);
          sheet.closed();
        }}
      />
    </Suspense>
  );
}
