/*
 * Draws the station catalogue and the page of a single province from lists held in the radio
 * scope. The tab views subscribe to those lists and choose a grid, an empty message, a retry or a
 * loading view by status. The all-stations list feeds the first tab, both type tabs and the
 * province rows, so its failure shows on all of them, while trending has a list of its own.
 * Fetches start here only from retry handlers; the first load has to be started elsewhere.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { Box, CircularProgress, IconButton, InputBase, Tab, Tabs, Typography } from '@mui/material';
import { type BackAction, useBackTap } from '@velumar/kit/back-tap';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect, useState } from 'react';
import { RadioAdSlider } from '../../ads/radio-ad-views';
import { groupByProvince } from '../../data/radio-cubit';
import type { RadioStation } from '../../data/records';
import { AppColor } from '../app-color';
import { EmptyRadioWidget, ErrorRadioWidget, RetryWidget } from '../common-views';
import { useRadioScope } from '../radio-scope';
import type { RadioTexts } from '../radio-texts';
import {
  ProvinceWiseRadioList,
  RadioGridList,
  RadioGridListLoadingWidget,
  RadioRoundedListLoadingWidget,
  RecentlyAddedRadioList,
} from './station-grids';

/**
 * Read by screen readers only: the catalogue's title. The sizes are texts: a bare 1 in `sx`
 * means the whole width, which made the page wider than the screen.
 */
const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** The rounded search field of the top bar and the search page. */
export function SearchFieldWidget({
  text,
  value = '',
  enabled,
  autoFocus = false,
  onTap,
  onChange,
}: {
  readonly text: RadioTexts;
  /**
   * The input is controlled: the owner must pass back what onChange reports, or typed text does
   * not appear.
   */
  readonly value?: string;
  /**
   * False turns the whole box into one button: the input is disabled and ignores the pointer, so a
   * tap on the text still reaches the box's onTap.
   */
  readonly enabled: boolean;
  readonly autoFocus?: boolean;
  /**
   * Sits on the outer box whatever `enabled` says, so an editable field given a handler would call
   * it on taps too.
   */
  readonly onTap?: () => void;
  readonly onChange?: (value: string) => void;
}) {
  return (
    <Box
      onClick={onTap}
      role={enabled ? undefined : 'button'}
      aria-label={enabled ? undefined : text.searchRadio}
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        height: 36,
        px: 1.5,
        borderRadius: 18,
        bgcolor: 'action.hover',
      }}
    >
      <SearchIcon sx={{ color: 'grey.500' }} fontSize="small" />
      <InputBase
        value={value}
        disabled={!enabled}
        autoFocus={autoFocus}
        placeholder={text.search_radio_podcast}
        inputProps={{ 'aria-label': text.searchRadio }}
        onChange={(event) => onChange?.(event.target.value)}
        sx={{ flex: 1, fontSize: 14, pointerEvents: enabled ? 'auto' : 'none' }}
      />
    </Box>
  );
}

/** The top bar: back, the search field that opens the search, and the favourites star. */
function TopbarWidget({ onBack }: { readonly onBack: BackAction }) {
  const { text, holders, push } = useRadioScope();
  const tapBack = useBackTap(onBack);
  const favourites = useBlocState(holders.favourites);
  // Counts every stored favourite, including those whose station is not listed now, so the star
  // can be filled while the favourites page finds nothing to show.
  const any = favourites.favourites.length > 0;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, height: 56, px: 1 }}>
      <Typography component="h1" sx={visuallyHidden}>
        {text.title}
      </Typography>
      <IconButton aria-label={text.back} onClick={tapBack}>
        <ArrowBackIcon />
      </IconButton>
      <SearchFieldWidget text={text} enabled={false} onTap={() => push({ page: 'search' })} />
      <IconButton aria-label={text.openFavourites} onClick={() => push({ page: 'favourites' })}>
        {any ? <StarIcon sx={{ color: AppColor.ORANGE_FF5722 }} /> : <StarBorderIcon />}
      </IconButton>
    </Box>
  );
}

function Spinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
      <CircularProgress />
    </Box>
  );
}

/**
 * Reports after the view is mounted, and again when the name or the analytics object changes; a
 * re-render with both unchanged, such as one for new station data, reports nothing.
 */
function useScreenName(name: string) {
  const { analytics } = useRadioScope();
  useEffect(() => {
    analytics.screenNameCallback(name);
  }, [analytics, name]);
}

/**
 * The recently added row and the main list load and fail apart from each other, so either can be
 * on screen while the other is still waiting.
 */
function AllRadioTabView() {
  const { holders, text } = useRadioScope();
  useScreenName('ALL_RADIO_PAGE');
  const radio = useBlocState(holders.radio);
  const recent = useBlocState(holders.recentlyAdded);
  // Runs from the main list's error view, but also reloads the recently added stations, which have
  // no retry of their own here, and the provinces that another tab reads. The three fetches run
  // side by side and nothing waits for them.
  const refresh = () => {
    void holders.radio.fetchRadioStations();
    void holders.recentlyAdded.fetchRecentlyAddedRadioStations();
    void holders.provinces.fetchProvinces();
  };
  // The recent row disappears without a message when blank or failed, leaving the main list in
  // place. Its items are copied before reversing because reverse() works in place and would change
  // the array held in the shared state.
  return (
    <>
      <RadioAdSlider slot="all_radio" />
      {recent.status === 'fetched' ? (
        <RecentlyAddedRadioList stations={[...recent.items].reverse()} />
      ) : recent.status === 'blank' || recent.status === 'error' ? null : (
        <RadioRoundedListLoadingWidget />
      )}
      {radio.status === 'fetched' ? (
        <RadioGridList stations={radio.items} playlist="allRadios" topGap ads />
      ) : radio.status === 'blank' ? (
        <EmptyRadioWidget text={text} />
      ) : radio.status === 'error' ? (
        <ErrorRadioWidget text={text} onRetry={refresh} />
      ) : (
        <RadioGridListLoadingWidget />
      )}
    </>
  );
}

/**
 * Does not subscribe to the trending list itself, so a change of its status re-renders
 * TrendingStations and not the ad slider above it.
 */
function TrendingTabView() {
  useScreenName('TRENDING_RADIO_PAGE');
  return (
    <>
      <RadioAdSlider slot="trending_radio" />
      <TrendingStations />
    </>
  );
}

function TrendingStations() {
  const { holders, text } = useRadioScope();
  const trending = useBlocState(holders.trending);
  switch (trending.status) {
    case 'fetched':
      return <RadioGridList stations={trending.items} playlist="trendings" topGap ads />;
    case 'blank':
      return <EmptyRadioWidget text={text} />;
    case 'error':
      return (
        <ErrorRadioWidget
          text={text}
          onRetry={() => void holders.trending.fetchTrendingRadioStations()}
        />
      );
    // Any status not named above counts as still waiting.
    default:
      return <RadioGridListLoadingWidget />;
  }
}

/** The FM and online tabs: the stations of one type from the all-stations list. */
function TypeTabView({ type }: { readonly type: 'frequency' | 'online' }) {
  useScreenName(type === 'online' ? 'RADIO_ONLINE_PAGE' : 'RADIO_FREQUENCY_PAGE');
  return (
    <>
      <RadioAdSlider slot={type === 'online' ? 'online_radio' : 'frequency_radio'} />
      <TypeStations type={type} />
    </>
  );
}

/**
 * Has no fetch of its own: it filters the all-stations list on each render, so both type tabs
 * follow any reload of that list.
 */
function TypeStations({ type }: { readonly type: 'frequency' | 'online' }) {
  const { holders, text } = useRadioScope();
  const radio = useBlocState(holders.radio);
  if (radio.status === 'fetched') {
    // A station whose radio_type is neither value appears in neither tab, though the all-stations
    // tab still lists it.
    const stations = radio.items.filter((station) => station.radio_type === type);
    // A fetched list may hold no station of this type; without this check the tab would show a
    // grid with no stations and no message.
    return stations.length > 0 ? (
      <RadioGridList stations={stations} playlist={type} topGap ads />
    ) : (
      <EmptyRadioWidget text={text} />
    );
  }
  if (radio.status === 'blank') return <EmptyRadioWidget text={text} />;
  if (radio.status === 'error') {
    // Reloads the shared list, so a success here also fills the first tab and the other type tab.
    return <RetryWidget text={text} onRetry={() => void holders.radio.fetchRadioStations()} />;
  }
  return <RadioGridListLoadingWidget />;
}

/**
 * Joins two lists that arrive separately, and tests them in order: error, blank, waiting, then
 * rows. A station failure shows at once, but a province failure counts only once the stations are
 * fetched: stations still loading with provinces failed gives the spinner, not the retry.
 */
function ProvinceTabView() {
  const { holders, text } = useRadioScope();
  useScreenName('PROVINCE_WISE_RADIO_PAGE');
  const radio = useBlocState(holders.radio);
  const provinces = useBlocState(holders.provinces);
  // A list that could not be fetched, with nothing stored to show instead, is told as such:
  // waiting on it would never end.
  if (radio.status === 'error' || (radio.status === 'fetched' && provinces.status === 'error')) {
    return (
      <RetryWidget
        text={text}
        onRetry={() => {
          // Stations already fetched are kept; the provinces are asked for again in either case.
          if (radio.status === 'error') void holders.radio.fetchRadioStations();
          void holders.provinces.fetchProvinces();
        }}
      />
    );
  }
  // Nothing listed, and nothing stored: there is no row to wait for.
  if (radio.status === 'blank' || (radio.status === 'fetched' && provinces.status === 'blank')) {
    return <EmptyRadioWidget text={text} />;
  }
  // Past this line both lists are fetched, which also lets the type checker accept `items` on
  // each, even inside the callback below.
  if (radio.status !== 'fetched' || provinces.status !== 'fetched') return <Spinner />;
  // flatMap lets a group give one row or none, so groups without a known province drop out without
  // leaving a gap.
  const rows = groupByProvince(radio.items).flatMap(({ provinceId, stations }) => {
    // The lookup throws for an unknown id; uncaught, one such group would break the render of the
    // whole tab.
    try {
      return [
        { province: holders.provinces.getProvinceBasedOnId(provinces.items, provinceId), stations },
      ];
    } catch {
      // A group whose province the list does not know has no row.
      return [];
    }
  });
  return (
    <Box sx={{ pb: '110px' }}>
      {rows.map(({ province, stations }) => (
        <ProvinceWiseRadioList key={province.id} province={province} stations={stations} />
      ))}
    </Box>
  );
}

/**
 * The order is a contract with RadioPage: a key's index is the value the strip reports, and the
 * panels test for 0 to 4. Moving or inserting a key needs the same change there. Each key also
 * picks its label from the radio texts.
 */
const TAB_KEYS = [
  'all_radio',
  'trending',
  'according_to_province',
  'frequency',
  'online_tab',
] as const;

/** The station catalogue: top bar, five tabs, and the selected tab's view. */
export function RadioPage({ onBack }: { readonly onBack: BackAction }) {
  const { text } = useRadioScope();
  // Kept in the component, so the catalogue starts on the first tab again whenever it is mounted
  // anew.
  const [tab, setTab] = useState(0);
  // A panel is mounted only while its tab is selected: coming back to a tab reports its screen
  // name again, but its stations are still there because the holders keep them.
  return (
    <Box>
      <TopbarWidget onBack={onBack} />
      <Box sx={{ position: 'sticky', top: 0, zIndex: 1, bgcolor: 'background.paper', height: 58 }}>
        <Tabs
          value={tab}
          onChange={(_event, index: number) => setTab(index)}
          variant="scrollable"
          scrollButtons={false}
          textColor="inherit"
          // The selected tab draws its own rounded bar, 6 pixels in from each edge, so the
          // mark never lags behind the tab while the strip scrolls.
          TabIndicatorProps={{ sx: { display: 'none' } }}
          sx={{
            '& .MuiTab-root': { fontSize: 14, color: 'grey.600', textTransform: 'none' },
            '& .MuiTab-root.Mui-selected': { color: AppColor.ORANGE_FF5722 },
            '& .MuiTab-root.Mui-selected::after': {
              content: '""',
              position: 'absolute',
              left: 6,
              right: 6,
              bottom: 0,
              height: 3,
              borderRadius: '8px 8px 0 0',
              bgcolor: AppColor.ORANGE_FF5722,
            },
          }}
        >
          {TAB_KEYS.map((key) => (
            <Tab key={key} label={text[key]} />
          ))}
        </Tabs>
      </Box>
      <Box role="tabpanel">
        {tab === 0 && <AllRadioTabView />}
        {tab === 1 && <TrendingTabView />}
        {tab === 2 && <ProvinceTabView />}
        {tab === 3 && <TypeTabView type="frequency" />}
        {tab === 4 && <TypeTabView type="online" />}
      </Box>
    </Box>
  );
}

/** All stations of one province, from its row's "see more". */
export function ProvinceWiseRadioPage({
  title,
  stations,
}: {
  /**
   * Also becomes part of the screen name, so each title is reported as a screen of its own.
   */
  readonly title: string;
  /**
   * Handed in by the opener; this page does not subscribe to the all-stations list, so a reload
   * there does not change what it shows by itself.
   */
  readonly stations: readonly RadioStation[];
}) {
  useScreenName(`PROVINCE_WISE_RADIO_PAGE_${title}`);
  // Leaves out the `ads` flag that the tabs' grids set.
  return <RadioGridList stations={stations} playlist="province" topGap />;
}
