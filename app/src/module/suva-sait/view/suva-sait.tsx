/*
 * Builds the auspicious dates page around two blocs that share one repository and start loading as
 * they are created. Keyed providers hand both down, and the data area looks up the dates bloc by
 * its key. That bloc's state picks the loaded view, the error text or the progress sign, while an
 * effect turns a finished load into at most one snackbar. A pull down sends a new fetch event to
 * the same bloc.
 */
import { Box } from '@mui/material';
import { CentredAlert, CentredProgress } from '../../../shared/common-widget/centred-in-page';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import { BlocProvider, useBloc, useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { AdBannerWidget, NativeAdPlace } from '../../../shared/ads/local-ad-widgets';
import { BackPageFrame } from '../../../shared/common-widget/back-page-frame';
import { useDialogContext } from '../../../shared/common-widget/dialogs/dialog-host';
import { SnackBarType } from '../../../shared/common-widget/dialogs/dialog-types';
import { SnackbarUtils } from '../../../shared/common-widget/dialogs/snackbar-utils';
import { useFeatureDeps } from '../../../shared/core-services';
import { usePageBack } from '../../../shared/navigation/use-page-back';
import { SuvaSaitBloc } from '../state/suva-sait-bloc';
import { SuvaSaitToolTipCubit } from '../state/suva-sait-tool-tip-cubit';
import { SuvaSaitBlocKey, SuvaSaitToolTipCubitKey } from '../suva-sait-bloc-keys';
import { createSuvaSaitDeps, type SuvaSaitDeps } from '../suva-sait-deps';
import { SuvaSaitLoadedView } from './suva-sait-loaded-view';

export const SUVASAIT_ERROR_TEXT = 'Error while loading Suva-Sait';

interface SuvaSaitProps {
  /** Run when the user leaves the page backwards. */
  readonly onBackPressed?: () => void;
}

/** The auspicious dates page: a tab per BS year, a section per kind, a row per month. */
export function SuvaSait({ onBackPressed }: SuvaSaitProps) {
  const deps = useFeatureDeps(createSuvaSaitDeps);
  // The state initialiser keeps the first render's repository, so both blocs below work on the
  // same instance even if `deps` changes on a later render.
  const [repository] = useState(deps.repository);
  const bloc = useOwnedBloc(() => {
    const created = new SuvaSaitBloc(repository);
    // Sent during creation, so no separate effect has to start the load. With `isRefresh` false, a
    // first load that goes well shows no snackbar.
    void created.add({ type: 'FetchSuvaSaitData', isRefresh: false });
    return created;
  });
  const toolTip = useOwnedBloc(() => {
    const created = new SuvaSaitToolTipCubit(repository);
    void created.getToolTipBehaviour();
    return created;
  });
  const back = usePageBack(onBackPressed);
  const { t } = useTranslation();
  // The providers need both blocs, and either can still be null here. This return must stay below
  // every hook call, since React requires the same hook order on each render.
  if (bloc === null || toolTip === null) return null;
  return (
    <BlocProvider blocKey={SuvaSaitBlocKey} bloc={bloc}>
      <BlocProvider blocKey={SuvaSaitToolTipCubitKey} bloc={toolTip}>
        <BackPageFrame title={t('suvasait')} onBack={back}>
          <SuvaSaitBody deps={deps} />
        </BackPageFrame>
      </BlocProvider>
    </BlocProvider>
  );
}

function SuvaSaitBody({ deps }: { readonly deps: SuvaSaitDeps }) {
  // The ads sit beside the data area, so they stay mounted while it switches between progress,
  // error and tabs.
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SuvaSaitDataArea deps={deps} />
      </Box>
      <AdBannerWidget slot="SUVASAIT_BAN" pageKey="suvasait" />
      <NativeAdPlace code="SS01N" />
    </>
  );
}

function SuvaSaitDataArea({ deps }: { readonly deps: SuvaSaitDeps }) {
  const bloc = useBloc(SuvaSaitBlocKey);
  const state = useBlocState(bloc);
  const dialogs = useDialogContext();
  const { t } = useTranslation();

  useEffect(() => {
    if (state.type !== 'SuvaSaitLoadedState') return;
    // New dates the device could not save are shown, but the day pages do not have them.
    if (!state.saved) {
      SnackbarUtils.showSnackbar(dialogs, t('suvasait_not_saved'), {
        icon: <ErrorOutlineIcon fontSize="small" />,
        type: SnackBarType.error,
      });
      // Stops before the refresh checks; otherwise a refresh whose dates were not saved could also
      // report success. A first load gets this warning too.
      return;
    }
    if (!state.isRefresh) return;
    // A refresh that failed shows the kept dates, and says why: no connection, or a bad answer.
    if (state.fromKeptFile) {
      SnackbarUtils.showSnackbar(
        dialogs,
        t(state.unreached ? 'unexpected_error_title' : 'somethingwentwrong'),
        {
          icon: <ErrorOutlineIcon fontSize="small" />,
          type: SnackBarType.error,
        },
      );
      return;
    }
    // Reached only by a refresh that brought new dates and saved them.
    SnackbarUtils.showSnackbar(dialogs, t('msg_success'), {
      icon: <CheckCircleIcon fontSize="small" />,
      type: SnackBarType.success,
    });
  }, [state, dialogs, t]);

  switch (state.type) {
    case 'SuvaSaitLoadedState':
      // For the years 2080 and 2081 the key ends in `false` after the first load and in `true`
      // after a refresh, so React mounts a new view although the years are equal.
      return (
        <SuvaSaitLoadedView
          // Each load builds the tabs anew; a pull down's reload starts them at the first year.
          key={JSON.stringify(state.years) + String(state.isRefresh)}
          years={state.years}
          yearContents={state.yearContents}
          deps={deps}
          isRefresh={state.isRefresh}
          onRefresh={() => void bloc.add({ type: 'FetchSuvaSaitData', isRefresh: true })}
        />
      );
    case 'SuvaSaitErrorState':
      return <CentredAlert text={SUVASAIT_ERROR_TEXT} />;
    // Any state other than loaded or error shows as still loading.
    default:
      return <CentredProgress />;
  }
}
