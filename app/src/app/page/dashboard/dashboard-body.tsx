import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { lookColor } from '@velumar/kit/look';
import { useTranslation } from '@velumar/kit/translation';
import { RadioNowPlayingSlot } from '../../wrapper/radio-now-playing';
import { BottomNavWidget } from './bottom-nav-widget';
import { BottomNavCubitKey } from '../../../shared/navigation/bottom-nav-cubit-key';
import { ErrorPage } from '../../../shared/common-widget/dialogs/error-page';
import { RenderBoundary } from '../../../shared/common-widget/render-boundary';
import { isChunkLoadError } from '../../../shared/common-widget/route-error-page';
import { DASHBOARD_PAGES } from './dashboard-tab-pages';

/**
 * The selected tab's page above the tab bar; leaving a tab discards its page. A page that
 * fails to build fails alone: the tab bar stays, and the next tab chosen is built afresh. A
 * page whose code did not load goes on to the screen's error page and its reload.
 */
export function DashboardBody() {
  const bottomNav = useBloc(BottomNavCubitKey);
  const index = useBlocState(bottomNav);
  const Page = DASHBOARD_PAGES[index] ?? DASHBOARD_PAGES[0]!;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <main style={{ flex: 1, backgroundColor: lookColor('background') }}>
        <RenderBoundary key={index} fallback={<TabPageFailed />} passes={isChunkLoadError}>
          <Page />
        </RenderBoundary>
      </main>
      {/* The radio's bar stands over the tab bar and above the pages' floating buttons. A bar
      that fails to draw leaves its place empty; code that did not load goes on to the screen's
      error page and its reload. */}
      <div style={{ position: 'sticky', bottom: 57, zIndex: 1150 }}>
        <RenderBoundary passes={isChunkLoadError}>
          <RadioNowPlayingSlot />
        </RenderBoundary>
      </div>
      <BottomNavWidget />
    </div>
  );
}

function TabPageFailed() {
  const { t } = useTranslation();
  return <ErrorPage title={t('somethingwentwrong')} message="" />;
}
