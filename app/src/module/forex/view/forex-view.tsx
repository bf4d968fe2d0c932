/*
 * Shows the exchange rates of one day and reports how each load ended. ForexView creates the three
 * blocs, starts the first load and provides the blocs to everything below it. ForexBody follows
 * the ForexBloc's state: it draws a spinner, the loaded page or an error text, and raises a
 * message bar when the state calls for one. A day chosen in the date dialog goes back to the same
 * ForexBloc, whose next state redraws the body.
 */
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import { Box, CircularProgress, Typography } from '@mui/material';
import { BlocProvider, useBloc, useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { useEffect } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { LocaleHelper } from '../../../core/calendar/locale-helper';
import { AdBannerWidget, NativeAdPlace } from '../../../shared/ads/local-ad-widgets';
import { useLocalAds } from '../../../shared/ads/local-ads-context';
import { BackPageFrame } from '../../../shared/common-widget/back-page-frame';
import {
  DialogHost,
  SnackBarType,
  SnackbarUtils,
  useDialogContext,
} from '../../../shared/common-widget/dialogs';
import { useFeatureDeps } from '../../../shared/core-services';
import { usePageBack } from '../../../shared/navigation/use-page-back';
import { ForexBlocKey, ForexCalculationBlocKey, ForexHeadingKey } from '../forex-bloc-keys';
import { createForexDeps, type ForexDeps } from '../forex-deps';
import { ForexBloc } from '../state/forex-bloc';
import { ForexCalculationBloc } from '../state/forex-calculation-bloc';
import { GetParseDateTimeWidgetCubit } from '../state/forex-heading';
import { isForexSuccess, type ForexState } from '../state/forex-state';
import { ForexDialogBox } from './forex-dialog-box';
import { ForexLoadedPage } from './forex-loaded-page';

/** The text of a failed load, the same in both languages. */
export const FOREX_ERROR_TEXT = 'Error while fetching';

interface ForexViewProps {
  /** Run when the user leaves the screen backwards. */
  readonly featureBackShowHomeInterstitial?: () => void;
}

/** The exchange-rate screen: the rates of a day, with the converter and the date dialog. */
export function ForexView({ featureBackShowHomeInterstitial }: ForexViewProps) {
  const deps = useFeatureDeps(createForexDeps);
  // The load is started where the bloc is created, not in the render, so redrawing the screen does
  // not request the rates again.
  const bloc = useOwnedBloc(() => {
    const created = new ForexBloc(deps.forexRepository());
    void created.add({ type: 'GetForex' });
    return created;
  });
  const heading = useOwnedBloc(
    () => new GetParseDateTimeWidgetCubit(deps.dateMapping, deps.nepalNow),
  );
  const calculation = useOwnedBloc(() => new ForexCalculationBloc());
  const back = usePageBack(featureBackShowHomeInterstitial);
  const { t } = useTranslation();
  // A bloc can still be null on a render, and then nothing is drawn. The check comes after all the
  // hooks because React needs them called in the same order every time.
  if (bloc === null || heading === null || calculation === null) return null;
  return (
    <BlocProvider blocKey={ForexBlocKey} bloc={bloc}>
      <BlocProvider blocKey={ForexHeadingKey} bloc={heading}>
        <BlocProvider blocKey={ForexCalculationBlocKey} bloc={calculation}>
          <DialogHost>
            <BackPageFrame title={t('forex')} onBack={back}>
              <ForexBody deps={deps} />
              <AdBannerWidget slot="FOREX_BAN" pageKey="forex" />
              <NativeAdPlace code="FX01N" />
            </BackPageFrame>
          </DialogHost>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The message bar of a load's outcome; a day read from the cache shows none. */
function outcomeMessage(
  state: ForexState,
): { key: string; type: SnackBarType; icon: boolean } | null {
  // There is no default case, so under strict null checks a new state type fails to compile until
  // its message is decided here.
  switch (state.type) {
    case 'ForexLoadedState':
      return state.fromCache
        ? null
        : { key: 'msg_success', type: SnackBarType.success, icon: false };
    case 'FutureForexSucessState':
      return state.fromCache
        ? null
        : { key: 'forex_greater_date_error', type: SnackBarType.error, icon: false };
    // Only the cause "no-rates" says that the day is not published yet. Any other cause, such as a
    // server error or an unreadable body, gives the general message, so a fault is not mistaken
    // for a missing day.
    case 'ForexErrorState':
      return {
        key: state.cause === 'no-rates' ? 'forex_greater_date_error' : 'somethingwentwrong',
        type: SnackBarType.error,
        icon: true,
      };
    case 'ForexNetworkErrorState':
      return { key: 'unexpected_error_title', type: SnackBarType.error, icon: true };
    case 'ForexLoadingState':
      return null;
  }
}

/**
 * Kept apart from ForexView because its hooks read the dialog host and the ForexBloc, which
 * ForexView provides only to the components below it.
 */
function ForexBody({ deps }: { deps: ForexDeps }) {
  const { t, i18n } = useTranslation();
  const dialogs = useDialogContext();
  const ads = useLocalAds();
  const bloc = useBloc(ForexBlocKey);
  const state = useBlocState(bloc);
  // Runs after a render in which the state changed, so redrawing with the same state does not
  // repeat the message. A new `dialogs` or `t` also runs it again.
  useEffect(() => {
    const message = outcomeMessage(state);
    if (message === null) return;
    SnackbarUtils.showSnackbar(dialogs, t(message.key), {
      type: message.type,
      ...(message.icon ? { icon: <ErrorOutlineIcon fontSize="small" /> } : {}),
    });
  }, [state, dialogs, t]);
  if (state.type === 'ForexLoadingState') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={t('loading')} />
      </Box>
    );
  }
  if (isForexSuccess(state)) {
    return (
      <ForexLoadedPage
        state={state}
        language={LocaleHelper.getLocaleCode(i18n)}
        onShown={() => deps.analytics.sendCurrentScreenName('FOREX')}
        onPickDate={() => {
          // The ad is not awaited, so the date dialog opens without depending on whether an ad is
          // shown. The dialog gets this screen's bloc along with the dependencies, so the picked
          // day loads here.
          void ads.showInterstitialAd('forex');
          ForexDialogBox.showDateDialog(dialogs, { ...deps, bloc });
        }}
      />
    );
  }
  // Failed loads end here with one fixed text; which kind of failure it was is told only by the
  // message bar.
  return (
    <Box
      role="alert"
      sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Typography>{FOREX_ERROR_TEXT}</Typography>
    </Box>
  );
}
