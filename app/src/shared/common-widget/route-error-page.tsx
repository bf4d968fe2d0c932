import { useEffect } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useNavigate, useRouteError } from '@velumar/kit/router';
import { Timber } from '../../core/logger/timber';
import { AppPaths } from '../navigation/app-paths';
import { useAppNavigator } from '../navigation/navigator-context';
import { BackPageFrame } from './back-page-frame';
import { LabelButton } from '../widget/label-button';
import { ErrorPage } from './dialogs/error-page';

/** The messages browsers and the bundler give when a screen's code could not be fetched. */
const CHUNK_FAILURE =
  /dynamically imported module|Importing a module script failed|Unable to preload CSS|ChunkLoadError|Loading (CSS )?chunk/i;

/** The error is a screen's code that did not load (offline, or a build replaced meanwhile). */
export function isChunkLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return CHUNK_FAILURE.test(error.name) || CHUNK_FAILURE.test(error.message);
}

/** Whether the browser history holds an in-app page to go back to. */
function canGoBack(): boolean {
  const state = window.history.state as { idx?: number } | null;
  return (state?.idx ?? 0) > 0;
}

/**
 * What a route shows instead of its screen when the screen failed: the app bar with a way
 * back, and a retry when the screen's code did not load. A failed load is remembered by the
 * browser and the router for the page's lifetime, so the retry loads the page afresh.
 */
export function RouteErrorPage() {
  const error = useRouteError();
  const { t } = useTranslation();
  const navigate = useNavigate();
  const navigator = useAppNavigator();
  useEffect(() => Timber.e('A screen failed', error), [error]);
  // The navigator's back resolves once it has arrived, which the arrow waits for.
  const goBack = () =>
    canGoBack() ? navigator.go(-1) : navigate(AppPaths.dashboardHome, { replace: true });
  const goHome = () => void navigate(AppPaths.dashboardHome, { replace: true });
  return (
    <BackPageFrame title={t('app_name')} onBack={goBack}>
      {isChunkLoadError(error) ? (
        <ErrorPage>
          <LabelButton variant="contained" onClick={() => window.location.reload()}>
            {t('reload')}
          </LabelButton>
          <LabelButton variant="outlined" onClick={goHome}>
            {t('go_home')}
          </LabelButton>
        </ErrorPage>
      ) : (
        <ErrorPage title={t('somethingwentwrong')} message="">
          <LabelButton variant="contained" onClick={goHome}>
            {t('go_home')}
          </LabelButton>
        </ErrorPage>
      )}
    </BackPageFrame>
  );
}
