import { useBloc } from '@velumar/kit/bloc';
import { Suspense, useEffect, useState } from 'react';
import { Timber } from '../../../core/logger';
import { AppToast, useDialogContext } from '../../../shared/common-widget/dialogs';
import { useCoreServices, useFeatureDeps } from '../../../shared/core-services';
import { dashboardStartMarks } from '../../../shared/dashboard-start';
import { BottomNavCubitKey } from '../../../shared/navigation/bottom-nav-cubit-key';
import { useBackCloses } from '../../../shared/navigation/use-back-closes';
import { NEWS_TAB } from '../../../shared/navigation/tab-model';
import { LaunchStatusCubitKey } from '../../../shared/session/session-keys';
import { lazyOverlay } from '../../../shared/widget/lazy-overlay';
import { withMuiTheme } from '../../../shared/theme/with-mui-theme';
import { createFcmDeps } from '../fcm-deps';
import type { NotificationSheetKind } from '../state/notification-dialog-cubit';
import type { NotificationDialogProps } from './notification-dialog';

// The sheets' code loads when one is due: most launches show none. A sheet whose code cannot
// be loaded was never shown: it ends without counting as closed.
type SheetProps = NotificationDialogProps & { readonly onUnavailable: () => void };
const NotificationDialog = lazyOverlay<SheetProps>(
  'The notification sheet',
  withMuiTheme<SheetProps>(async () => (await import('./notification-dialog')).NotificationDialog),
  ({ onUnavailable }) => onUnavailable(),
);

interface ShownSheet {
  readonly kind: NotificationSheetKind;
  /** The sheet has ended: closed by the user or the dashboard's going, or never shown. */
  readonly closed: (shown: boolean) => void;
}

/**
 * The dashboard's push start: taps are listened for from its first opening on and a tab that
 * a push names is this dashboard's, the token goes up when due, and the notification sheets
 * show here: the system sheet at start, the news sheet when the user comes back from the news
 * screen.
 */
export function PushDashboardStart() {
  const { fcm, notificationDialog } = useFeatureDeps(createFcmDeps);
  const bottomNav = useBloc(BottomNavCubitKey);
  const launchStatus = useBloc(LaunchStatusCubitKey);
  const core = useCoreServices();
  const dialogs = useDialogContext();
  const [sheet, setSheet] = useState<ShownSheet | null>(null);

  useEffect(() => fcm.init(bottomNav), [fcm, bottomNav]);

  useEffect(() => {
    const open = new Set<(shown: boolean) => void>();
    const detach = notificationDialog.attach({
      show: (kind) =>
        new Promise<boolean>((resolve) => {
          const closed = (shown: boolean) => {
            open.delete(closed);
            resolve(shown);
          };
          open.add(closed);
          setSheet({ kind, closed });
        }),
    });
    return () => {
      detach();
      // A sheet goes with the dashboard: that is its close, and it is stamped as one.
      for (const closed of [...open]) closed(true);
    };
  }, [notificationDialog]);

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

  // The system back closes the sheet, a close like any other; the dashboard stays.
  useBackCloses(sheet !== null, () => {
    if (sheet === null) return;
    setSheet(null);
    sheet.closed(true);
  });

  if (sheet === null) return null;
  return (
    <Suspense fallback={null}>
      <NotificationDialog
        key={sheet.kind}
        kind={sheet.kind}
        onEnable={async () => {
          // A browser has no settings page to send the user to: they are told where to look.
          if (!(await notificationDialog.enable(sheet.kind))) {
            AppToast.showToast(dialogs, 'notifications_not_allowed');
          }
        }}
        onNotNow={() => notificationDialog.stamp(sheet.kind)}
        onClosed={() => {
          setSheet(null);
          sheet.closed(true);
        }}
        onUnavailable={() => {
          setSheet(null);
          sheet.closed(false);
        }}
      />
    </Suspense>
  );
}
