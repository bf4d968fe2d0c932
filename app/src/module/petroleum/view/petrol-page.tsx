/*
 * Shows the fuel price page from two state holders that live as long as the page: PetrolBloc for
 * the prices and the pick, FuelCalculationCubit for the two number fields. Opening the page or
 * changing the language starts a fetch, and the body then follows the bloc's state from spinner to
 * prices or failure. The calculator computes from the loaded state handed to it at each render, so
 * a new pick goes to the bloc and comes back as new props. Refreshing or picking also clears the
 * fields.
 */
import { Box, CircularProgress, MenuItem, TextField, Typography } from '@mui/material';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { type ReactNode, useEffect } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { LocaleHelper } from '../../../core/calendar/locale-helper';
import { AdBannerWidget, LocalBannerAd } from '../../../shared/ads/local-ad-widgets';
import { BackPageFrame } from '../../../shared/common-widget/back-page-frame';
import { useFeatureDeps } from '../../../shared/core-services';
import { useBackInterstitial } from '../../../shared/feature-router/use-back-interstitial';
import { usePageBack } from '../../../shared/navigation/use-page-back';
import { formatUpdateDate } from '../../../shared/utils/update-date';
import { UnableToLoad } from '../../../shared/common-widget/unable-to-load';
import { usePullToRefresh } from '../../../shared/widget/use-pull-to-refresh';
import { createPetroleumDeps, type PetroleumDeps } from '../petroleum-deps';
import { FuelCalculationCubit, type Calculation } from '../state/fuel-calculation';
import { PetrolBloc } from '../state/petrol-bloc';
import type { PetroleumLoaded } from '../state/petrol-state';
import { FuelInformationWidget } from './fuel-information-widget';

/** The fuel price screen as the router opens it: leaving asks for the opener's interstitial. */
export function PetrolPage() {
  return <PetrolPageView onLeave={useBackInterstitial()} />;
}

/** The fuel price screen: the calculator over the picked city and fuel, and every city's prices. */
export function PetrolPageView({ onLeave }: { readonly onLeave?: () => void }) {
  // All hooks stand above the null check further down, because React needs the same hooks in the
  // same order on every render.
  const deps = useFeatureDeps(createPetroleumDeps);
  const { t, i18n } = useTranslation();
  const language = LocaleHelper.getLocaleCode(i18n);
  const bloc = useOwnedBloc(() => new PetrolBloc(deps.petrolRepository()));
  const calculator = useOwnedBloc(() => new FuelCalculationCubit());
  const back = usePageBack(onLeave);
  // Runs once the bloc exists and again when the language changes, since the prices are fetched
  // per language. The screen name is sent again on each of these runs too.
  useEffect(() => {
    if (bloc === null) return;
    void bloc.add({ type: 'FetchPetroleumEvent', language });
    deps.analytics.sendCurrentScreenName('navigation_Petroleum');
  }, [bloc, deps, language]);
  if (bloc === null || calculator === null) return null;
  // Shared by the pull and the retry button. The fields are cleared because their result was
  // worked out from prices that are about to be replaced.
  const refresh = () => {
    void bloc.add({ type: 'FetchPetroleumEvent', language });
    calculator.reset();
  };
  return (
    <BackPageFrame title={t('petroleum_price_list')} onBack={back}>
      <PetrolBody bloc={bloc} calculator={calculator} deps={deps} onRefresh={refresh} />
      <AdBannerWidget slot="PETROL__BAN" pageKey="petroleum" />
    </BackPageFrame>
  );
}

interface BodyProps {
  readonly bloc: PetrolBloc;
  readonly calculator: FuelCalculationCubit;
  readonly deps: PetroleumDeps;
  readonly onRefresh: () => void;
}

function PetrolBody({ bloc, calculator, deps, onRefresh }: BodyProps) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  // Called above the switch, so the same pull handlers serve the spinner, the failure and the
  // loaded list.
  const pull = usePullToRefresh(onRefresh);
  switch (state.type) {
    case 'PetroleumInitial':
      return <Box sx={{ flex: 1 }} />;
    case 'PetroleumLoading':
      return (
        <NoContentView pull={pull.bind}>
          <CircularProgress aria-label={t('loading')} />
        </NoContentView>
      );
    case 'PetroleumError':
      return (
        <NoContentView pull={pull.bind} role="alert">
          <UnableToLoad onRetry={onRefresh} />
        </NoContentView>
      );
    // Only the scrolling price list takes the pull here; the notice and the calculator above it
    // stay in place and do not react to one.
    case 'PetroleumLoaded':
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <UpdateNotice state={state} />
          <Calculator state={state} bloc={bloc} calculator={calculator} deps={deps} />
          <LocalBannerAd slotKey="fuels" />
          <Box {...pull.bind} sx={{ flex: 1, overflowY: 'auto' }}>
            <FuelInformationWidget cities={state.cities} />
          </Box>
        </Box>
      );
  }
}

/**
 * The spinner or the failure, centred in a box that takes a pull, so that a fetch that hangs
 * or failed can be started again.
 */
function NoContentView({
  pull,
  role,
  children,
}: {
  /**
   * Spread onto the box as its props, so it has to be exactly what the pull hook returns as bind.
   */
  readonly pull: ReturnType<typeof usePullToRefresh>['bind'];
  readonly role?: 'alert';
  readonly children: ReactNode;
}) {
  return (
    <Box
      {...pull}
      role={role}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflowY: 'auto',
      }}
    >
      {children}
    </Box>
  );
}

function UpdateNotice({ state }: { state: PetroleumLoaded }) {
  const { t } = useTranslation();
  // Null means the time of the last change is not known, which is shown as N/A.
  const date = state.lastUpdatedDate;
  return (
    <Box sx={{ px: 2, pt: 1.5, pb: 1, bgcolor: 'action.hover' }}>
      <Typography
        variant="body2"
        sx={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {t('price_applicable_distance')}
      </Typography>
      <Typography variant="caption" color="text.secondary">
        {`Updated Date: ${date === null ? 'N/A' : formatUpdateDate(date)}`}
      </Typography>
    </Box>
  );
}

interface CalculatorProps {
  readonly state: PetroleumLoaded;
  readonly bloc: PetrolBloc;
  readonly calculator: FuelCalculationCubit;
  readonly deps: PetroleumDeps;
}

/**
 * Typing in one field rewrites the other. At a price of 175.50, "10" in the unit field puts
 * "1755.00" in the price field, and "351" in the price field puts "2.00" in the unit field.
 */
function Calculator({ state, bloc, calculator, deps }: CalculatorProps) {
  const { t } = useTranslation();
  const fields = useBlocState(calculator);
  // Rebuilt on each render, so the change handlers use the pick and prices now on screen. With an
  // empty city or fuel, as after a reply without entries, calculate returns null and the other
  // field keeps its text.
  const pick = {
    cities: state.cities,
    city: state.selectedLocation,
    fuelType: state.selectedFuelType,
  };
  // Takes both halves of the pick, so each menu passes its new value along with the other's
  // current one. The fields are emptied first, as their numbers belong to the former pair; the
  // bloc then looks up the new unit and currency.
  const select = (location: string, fuelType: string) => {
    calculator.reset();
    void bloc.add({ type: 'FetchUnitAndCurrencyForSelectedLocationAndFuel', location, fuelType });
  };
  // Called after every change of either number field. A missing price and an empty pick are still
  // reported, and both fields send the same event.
  const report = (result: Calculation) => {
    // A city that does not sell the fuel abandons the calculation, its report included.
    if (result === 'notSold') return;
    deps.analytics.sendCustomizedEvent(
      'PETROLEUM_UNIT_FIELD',
      'NUMBER_ENTERED',
      'IN_PETROLEUM_UNIT_FIELD',
      'PETROLEUM_UNIT_CALCULATION_FIELD',
    );
  };
  // Shown under the field that could not be computed, not the one typed in. Otherwise the helper
  // text is a single space, which keeps its line reserved so the layout does not jump.
  const noPrice = t('no_price');
  return (
    <Box sx={{ px: 2, py: 1.5, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
      <TextField
        select
        label={t('location')}
        value={state.selectedLocation}
        onChange={(event) => select(event.target.value, state.selectedFuelType)}
      >
        {state.locations.map((city) => (
          <MenuItem key={city} value={city}>
            {city}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        select
        label={t('petroleum_fuel')}
        value={state.selectedFuelType}
        onChange={(event) => select(state.selectedLocation, event.target.value)}
      >
        {state.fuelTypes.map((type) => (
          <MenuItem key={type} value={type}>
            {type}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        label={t('unit')}
        placeholder="0.00"
        value={fields.quantity}
        error={fields.noPrice === 'quantity'}
        helperText={fields.noPrice === 'quantity' ? noPrice : ' '}
        onChange={(event) => report(calculator.litreCalculation(pick, event.target.value))}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { inputMode: 'decimal', 'aria-label': t('unit') },
          input: { endAdornment: <Typography color="text.secondary">{state.unit}</Typography> },
        }}
      />
      <TextField
        label={t('price')}
        placeholder="0.00"
        value={fields.money}
        error={fields.noPrice === 'money'}
        helperText={fields.noPrice === 'money' ? noPrice : ' '}
        onChange={(event) => report(calculator.fuelCalculation(pick, event.target.value))}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { inputMode: 'decimal', 'aria-label': t('price') },
          input: {
            startAdornment: (
              <Typography
                color="text.secondary"
                sx={{ mr: 0.5 }}
              >{`${state.currency} `}</Typography>
            ),
          },
        }}
      />
    </Box>
  );
}
