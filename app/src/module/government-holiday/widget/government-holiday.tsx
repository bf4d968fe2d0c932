/*
 * Loads the government holidays when the page is opened and shows a spinner, the year tabs or an
 * error with Retry, depending on the bloc's state. The page component creates the bloc and
 * provides it under a key; the body, further down inside the frame, picks it up by that key and
 * redraws as the state changes. Retry adds the same event as the first load, so both take the same
 * path. The ad places stand beside the body and do not depend on its state.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { BackAction } from '@velumar/kit/back-tap';
import { BlocProvider, useBloc, useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { useTranslation } from '@velumar/kit/translation';
import { BackPageFrame } from '../../../shared/common-widget/back-page-frame';
import { AdBannerWidget, NativeAdPlace } from '../../../shared/ads/local-ad-widgets';
import { useCoreServices } from '../../../shared/core-services';
import { usePageBack } from '../../../shared/navigation/use-page-back';
import { GovernmentHolidayBloc } from '../bloc/government-holiday-bloc';
import { GovernmentHolidayBlocKey } from '../government-holiday-bloc-key';
import {
  useGovernmentHolidayServices,
  type GovernmentHolidayServices,
} from '../government-holiday-services';
import { GovernmentHolidayTab } from './government-holiday-tab';

/**
 * Shown as it stands, without going through `t`, so it reads the same in each language.
 */
export const GH_ERROR_TEXT = 'Could not load government holiday at the moment.';

interface GovernmentHolidayProps {
  /** Run, not waited for, when the user leaves the page backwards. */
  readonly backCallback?: () => void;
}

/** The government holidays page: one tab per BS year, the holidays by month. */
export function GovernmentHoliday({ backCallback }: GovernmentHolidayProps) {
  const services = useGovernmentHolidayServices();
  const { nepalNow } = useCoreServices();
  // The first load is asked for inside the factory, which ties it to the bloc's creation rather
  // than to a render. Its promise is dropped because the outcome arrives as a state.
  const bloc = useOwnedBloc(() => {
    const created = new GovernmentHolidayBloc(services.dateMapping, services.repository, nepalNow);
    void created.add({ type: 'GetGovernmentHolidayEvent' });
    return created;
  });
  const back = usePageBack(backCallback);
  // Placed after the hooks, since React needs them to run in the same order at each render,
  // including one where the bloc is still null.
  if (bloc === null) return null;
  return (
    <BlocProvider blocKey={GovernmentHolidayBlocKey} bloc={bloc}>
      <GovermentHolidayView onBack={back} services={services} />
    </BlocProvider>
  );
}

interface GovermentHolidayViewProps {
  readonly onBack: BackAction;
  readonly services: GovernmentHolidayServices;
}

function GovermentHolidayView({ onBack, services }: GovermentHolidayViewProps) {
  const { t } = useTranslation();
  return (
    <BackPageFrame title={t('governmentholiday')} onBack={onBack}>
      <GovernmentHolidayBody services={services} />
      <AdBannerWidget slot="GOVHOLIDAY_BAN" pageKey="government_holiday" />
      <NativeAdPlace code="GH01N" />
    </BackPageFrame>
  );
}

/**
 * Subscribes to the bloc here rather than in the view above, so a new state redraws the body and
 * leaves the frame and the ads alone.
 */
function GovernmentHolidayBody({ services }: { services: GovernmentHolidayServices }) {
  const bloc = useBloc(GovernmentHolidayBlocKey);
  const state = useBlocState(bloc);
  if (state.type === 'GovernmentHolidayInitial') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  // The joined years, such as "2082,2081,2080", are the tabs' key: a load that brings other years
  // mounts the tabs anew with an index that fits them, while the same years keep the mounted tabs.
  if (state.type === 'GovernmentHolidayLoadedState') {
    return (
      <GovernmentHolidayTab
        key={state.years.join()}
        holidays={state.holidays}
        years={state.years}
        selected={state.selected}
        services={services}
      />
    );
  }
  // Reached by whatever state is neither initial nor loaded, so a state type added to the bloc
  // lands here unless it gets a branch above.
  return <GhErrorPage onRetry={() => void bloc.add({ type: 'GetGovernmentHolidayEvent' })} />;
}

/** The list could not be shown: the message and a retry. */
export function GhErrorPage({ onRetry }: { onRetry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography sx={{ textAlign: 'center' }}>{GH_ERROR_TEXT}</Typography>
      <Button variant="text" onClick={onRetry} sx={{ mt: '6px' }}>
        Retry
      </Button>
    </Box>
  );
}
