import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useBloc } from '@velumar/kit/bloc';
import { lookColor, Text } from '@velumar/kit/look';
import { LaunchStatusCubitKey } from '../../shared/session/session-keys';
import { useCoreServices } from '../../shared/core-services';
import { AppPaths } from '../../shared/navigation/app-paths';
import { Navigation } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { AppUtils } from '../../shared/utils/app-utils';
import { useContentScalingFactor, useScreenMetrics } from '../../shared/utils/use-screen-metrics';
import { LabelButton } from '../../shared/widget/label-button';
import { Timber } from '../../core/logger';
import { DatabaseUnavailableError } from './database-unavailable-error';
import { SplashLoadingView } from './splash-loading-view';
import { type LoaderRun, startLoader, takeLoaderAhead } from './loader-ahead';
import { SplashLogoView } from './splash-logo-view';
import type { SplashPageBloc } from './splash-page-bloc';
import { SplashTempleView } from './splash-temple-view';

/** An ordinary launch shows the splash this long after the loader before the dashboard. */
export const DASHBOARD_DELAY_MS = 2000;

/** A failed launch: on the app database's open, which the user can do something about, or else. */
type Outcome =
  { readonly type: 'loading' } | { readonly type: 'failed'; readonly on: 'database' | 'other' };

function lockPortrait(): void {
  const { orientation } = screen as {
    orientation?: { lock?: (orientation: string) => Promise<void> };
  };
  // Browsers allow the lock only for installed or full-screen apps; elsewhere it just fails.
  orientation?.lock?.('portrait').catch(() => undefined);
}

/** The first screen of every launch: runs the start-up loader, then hands over. */
export function SplashPage() {
  const core = useCoreServices();
  const navigator = useAppNavigator();
  const launchStatus = useBloc(LaunchStatusCubitKey);
  const metrics = useScreenMetrics();
  const [bloc, setBloc] = useState<SplashPageBloc | null>(null);
  const [outcome, setOutcome] = useState<Outcome>({ type: 'loading' });
  const phone = AppUtils.getDeviceType(metrics) === 'Mobile';

  useEffect(() => {
    if (phone) lockPortrait();
  }, [phone]);

  useEffect(() => {
    let run: LoaderRun | undefined;
    let active = true;
    let handOver: ReturnType<typeof setTimeout> | undefined;
    // Taken over or started on the next task, so a mount that is undone at once (StrictMode)
    // neither runs nor closes a loader. `start` emits its first state at once, so the holder's
    // opening state is never drawn.
    const kickOff = setTimeout(() => {
      run = takeLoaderAhead(core) ?? startLoader(core);
      setBloc(run.bloc);
      run.started.then(
        (isFirstLaunch) => {
          if (!active) return;
          launchStatus.markLaunched(isFirstLaunch);
          if (isFirstLaunch) {
            void Navigation.replace(navigator, AppPaths.walkThrough);
          } else {
            handOver = setTimeout(
              () => void Navigation.replace(navigator, AppPaths.dashboardHome),
              DASHBOARD_DELAY_MS,
            );
          }
        },
        (error: unknown) => {
          Timber.e('The start-up loader failed', error);
          const on = error instanceof DatabaseUnavailableError ? 'database' : 'other';
          if (active) setOutcome({ type: 'failed', on });
        },
      );
    }, 0);
    return () => {
      active = false;
      clearTimeout(kickOff);
      clearTimeout(handOver);
      if (run) {
        run.stopSessionLoads();
        void run.bloc.close();
      }
    };
  }, [core, launchStatus, navigator]);

  return <SplashBodyView bloc={bloc} failed={outcome.type === 'failed' ? outcome.on : null} />;
}

interface SplashBodyViewProps {
  readonly bloc: SplashPageBloc | null;
  /** What the launch failed on; null while it has not failed. */
  readonly failed: 'database' | 'other' | null;
}

/** Logo, loader and temple, laid out by the screen's shape. */
function SplashBodyView({ bloc, failed }: SplashBodyViewProps) {
  const { t } = useTranslation();
  const { analytics, pushMessaging } = useCoreServices();
  const metrics = useScreenMetrics();
  const scale = useContentScalingFactor();
  const landscape = metrics.width > metrics.height;

  useEffect(() => {
    pushMessaging.getToken().catch((error: unknown) => console.debug(String(error)));
    analytics.sendCurrentScreenName('SPLASH');
  }, [analytics, pushMessaging]);

  return (
    <div
      style={{
        backgroundColor: lookColor('background'),
        width: '100%',
        height: '100dvh',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 4, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        <SplashLogoView width={230 * scale} height={100 * scale} />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ flex: landscape ? 20 : 2, position: 'relative', width: '100%' }}>
        <div style={{ position: 'absolute', bottom: 0, left: 0, right: 0 }}>
          <SplashTempleView />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 10 }}>
          {failed !== null ? (
            <div style={{ textAlign: 'center', marginBottom: 30 }}>
              <Text role="alert" style={{ marginBottom: 8 }}>
                {t(failed === 'database' ? 'database_unavailable' : 'somethingwentwrong')}
              </Text>
              <LabelButton variant="contained" onClick={() => window.location.reload()}>
                {t('reload')}
              </LabelButton>
            </div>
          ) : (
            bloc !== null && <SplashLoadingView bloc={bloc} />
          )}
        </div>
      </div>
    </div>
  );
}
