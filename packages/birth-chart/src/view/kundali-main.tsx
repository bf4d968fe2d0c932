import { Box, CircularProgress, Snackbar, Stack } from '@mui/material';
import type { BackAction } from '@velumar/kit/back-tap';
import { useBlocState } from '@velumar/kit/bloc';
import { type HoldBack, HoldStack, useHeldBack } from '@velumar/kit/system-back';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { KundaliAppBar } from './kundali-app-bar';
import type { KundaliHost } from '../view-model/kundali-host';
import { KundaliViewModel } from '../view-model/kundali-view-model';
import { ViewModel } from '../view-model/view-model';
import { KundaliForm } from './kundali-form';
import { KundaliListPage } from './kundali-list-page';
import { KundaliPage } from './kundali-page';
import { KundaliScope, type KundaliScopeValue, type KundaliScreen } from './kundali-scope';
import { useScreenStack } from './screen-stack';

export interface KundaliMainProps {
  readonly host: KundaliHost;
  /** Leaves the feature (the app bar's arrow on the start screen). */
  readonly onBack: BackAction;
  /** The host's hold on the system back, taken while a menu or sheet of the package is open. */
  readonly holdBack: HoldBack;
  /** The ad-server slider for "kundali". */
  readonly slider?: ReactNode;
  /** The banner of an ad slot. */
  readonly banner?: (slot: string) => ReactNode;
}

/**
 * The birth chart: a spinner while the saved profiles load, then the birth details form when
 * there are none, or the list of them; the form and the chart page open over it.
 */
export function KundaliMain({
  host,
  onBack,
  holdBack,
  slider = null,
  banner = () => null,
}: KundaliMainProps) {
  const { viewModel, kundaliViewModel } = useMemo(() => {
    const profiles = new ViewModel(host);
    return { viewModel: profiles, kundaliViewModel: new KundaliViewModel(profiles) };
  }, [host]);
  // A chart in the start screen's place has no history entry: the system back leaves with it.
  const [startChart, setStartChart] = useState<KundaliScreen | null>(null);
  // The menus and sheets its screens show by their own state: while one is open, the system
  // back closes it and the screen stays.
  const [sheets] = useState(() => new HoldStack());
  const sheetOpen = useBlocState(sheets);
  useHeldBack(holdBack, sheetOpen, () => sheets.back());
  const stack = useScreenStack<KundaliScreen>(sheets);
  useBlocState(viewModel);

  useEffect(() => {
    void viewModel.fetchSavedUserDetails();
    void viewModel.fetchUserId();
    void viewModel.fetchAdsShowingOptions();
    const stopFollowing = viewModel.followOtherTabs();
    return () => {
      stopFollowing();
      viewModel.userDetail = null;
    };
  }, [viewModel]);

  const leave = () => {
    viewModel.userDetail = null;
    return onBack();
  };
  const scope: KundaliScopeValue = {
    viewModel,
    kundaliViewModel,
    slider,
    banner,
    holdBack: sheets.hold,
    push: (screen) => stack.push(screen),
    // In the start screen's place, a chart leaves the feature when it is closed.
    replace: (screen) =>
      stack.screens.length === 0
        ? setStartChart(screen.kind === 'chart' ? { ...screen, leavesFeature: true } : screen)
        : stack.replaceTop(screen),
    back: () => stack.back(),
  };
  const top = stack.screens.at(-1) ?? startChart ?? undefined;
  const pop = () => stack.back();
  let screen: ReactNode;
  if (top?.kind === 'chart') {
    screen = <KundaliPage saved={top.saved} onBack={top.leavesFeature ? leave : pop} />;
  } else if (top?.kind === 'form') {
    screen = <KundaliForm onBack={pop} />;
  } else if (viewModel.userDetailsList === null) {
    screen = <Loading onBack={() => void (viewModel.userDetail = null)} />;
  } else if (viewModel.userDetailsList.length === 0) {
    screen = <KundaliForm onBack={leave} />;
  } else {
    screen = <KundaliListPage onBack={leave} />;
  }
  return (
    <KundaliScope.Provider value={scope}>
      {screen}
      <Snackbar
        open={viewModel.writeFailed}
        message="Something went wrong"
        autoHideDuration={4000}
        onClose={() => viewModel.dismissWriteFailure()}
      />
    </KundaliScope.Provider>
  );
}

function Loading({ onBack }: { readonly onBack: BackAction }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <KundaliAppBar title={t('kundali')} onBack={onBack} />
      <Stack sx={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Stack>
    </Box>
  );
}
