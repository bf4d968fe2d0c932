import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import {
  AppBar,
  Box,
  CircularProgress,
  IconButton,
  Paper,
  Snackbar,
  Toolbar,
  Typography,
} from '@mui/material';
import { type BackAction, useBackTap } from '@velumar/kit/back-tap';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { BullionRepository, type BullionHost } from '../data/bullion-repository';
import { ChartViewModel } from '../view-model/chart-view-model';
import { LoaderViewModel, STATUS } from '../view-model/loader-view-model';
import { ViewModel } from '../view-model/view-model';
import { BullionChart } from './bullion-chart';
import { BullionDayView } from './bullion-day-view';
import { BullionListView } from './bullion-list-view';
import { ChartRangeSelector } from './chart-range';
import { ErrorPage } from './error-page';

export interface BullionProps {
  /** The host's title; the screen shows the translation of "bullion". */
  readonly title: string;
  readonly host: BullionHost;
  /** Called once, with "BULLION", when the screen opens. */
  readonly onScreenView: (screenName: string) => void;
  /** Called on every change of unit the user makes. */
  readonly onUnitChange: () => void;
  /** The app bar's back arrow: the host closes the screen and runs what leaving asks for. */
  readonly onBack: BackAction;
  /** The banner the host shows at the bottom, when it has one. */
  readonly banner?: ReactNode;
  /** The maker's slider ad of a slot ("bullion-top", "bullion-mid", "bullion-bottom"). */
  readonly slider?: (slotName: string) => ReactNode;
}

interface Models {
  readonly loader: LoaderViewModel;
  readonly chart: ChartViewModel;
  readonly viewModel: ViewModel;
}

/** Makes the three view models of one opening, and closes them with it. */
function useModels(props: BullionProps): Models | null {
  const [models, setModels] = useState<Models | null>(null);
  useEffect(() => {
    const { host } = props;
    const loader = new LoaderViewModel(STATUS.LOADING);
    const chart = new ChartViewModel(new BullionRepository(host));
    const viewModel = new ViewModel(
      new BullionRepository(host),
      loader,
      chart,
      props.onUnitChange,
      host.now,
      host.log,
    );
    setModels({ loader, chart, viewModel });
    void viewModel.init();
    props.onScreenView('BULLION');
    return () => {
      void viewModel.close();
      void chart.close();
      void loader.close();
    };
    // One set of view models per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return models;
}

/** The gold and silver screen: today's prices, the trend chart and the history. */
export function Bullion(props: BullionProps) {
  const { t } = useTranslation();
  const tapBack = useBackTap(props.onBack);
  const models = useModels(props);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t('back')} onClick={tapBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ flexGrow: 1, textAlign: 'center', fontSize: 20 }}>
            {t('bullion')}
          </Typography>
          <Box sx={{ width: 40 }} />
        </Toolbar>
      </AppBar>
      {models !== null && <BullionBody models={models} slider={props.slider} />}
      {props.banner}
    </Box>
  );
}

/** The two failed loads' pages: their title and what to do. */
const ERROR_PAGES: Partial<Record<STATUS, readonly [title: string, description: string]>> = {
  [STATUS.ERROR]: [
    'Error fetching data',
    'There was an error while fetching data. Please try again after sometime',
  ],
  [STATUS.NO_INTERNET]: [
    'Connect to the internet',
    "You're offline. Check your Connection and try again",
  ],
};

function BullionBody({ models, slider }: { models: Models; slider: BullionProps['slider'] }) {
  const status = useBlocState(models.loader);
  const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  const error = ERROR_PAGES[status];
  if (error !== undefined) {
    return (
      <Box sx={centred}>
        <ErrorPage title={error[0]} description={error[1]} />
      </Box>
    );
  }
  if (status === STATUS.LOADING) {
    return (
      <Box sx={centred}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  return <PricePage models={models} slider={slider ?? (() => null)} />;
}

function PricePage({
  models,
  slider,
}: {
  models: Models;
  slider: (slotName: string) => ReactNode;
}) {
  const { t } = useTranslation();
  const state = useBlocState(models.viewModel);
  const chart = useBlocState(models.chart);
  // Only a chart with no days in any range folds its title and ranges away: a picked range
  // that has none must leave the others to go back to.
  const collapsed =
    chart.ranges.size > 0 && [...chart.ranges.values()].every((days) => days.length === 0);
  return (
    <Box sx={{ flex: 1, overflowY: 'auto' }}>
      {slider('bullion-top')}
      <BullionDayView
        today={state.today}
        previous={state.previous}
        unit={state.unit}
        onUnit={(unit) => void models.viewModel.setUnit(unit)}
      />
      {slider('bullion-mid')}
      <Paper sx={{ m: 1.5, borderRadius: 2.5, overflow: 'hidden' }}>
        {!collapsed && (
          <Typography component="h2" sx={{ px: 1.5, py: 1, fontWeight: 600 }}>
            {t('trends')}
          </Typography>
        )}
        <BullionChart chart={models.chart} />
        {!collapsed && (
          <ChartRangeSelector
            selected={chart.selectedRange}
            onSelect={(selected) => {
              models.chart.selectedRange = selected;
            }}
          />
        )}
      </Paper>
      {slider('bullion-bottom')}
      <Paper sx={{ m: 1.5, borderRadius: 2.5 }}>
        <BullionListView days={state.bullionList} unit={state.unit} />
      </Paper>
      <Snackbar
        open={state.unitRefused}
        message={t('setting_not_saved')}
        autoHideDuration={4000}
        onClose={() => models.viewModel.dismissUnitRefusal()}
      />
    </Box>
  );
}
