/*
 * Draws the station listings of the catalogue: a three-column grid that can mix ads in, sideways
 * rows for the newest stations and for one province, and the grey shapes shown while lists load.
 * In the grid, the window's width gives the cell width, and the stations and ad slots are merged
 * into one list of cells before anything is drawn. Taps go to the radio scope together with the
 * playlist they came from, and that same playlist decides which cell carries the now-playing mark.
 * Each grid item follows the audio manager itself, so the parent passes no playing state down.
 */
import { Box, ButtonBase, Skeleton, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import type { Province, RadioStation } from '../../data/records';
import type { RadioPlaylist } from '../../playback/audio-manager';
import { StationImage } from '../common-views';
import { useRadioScope } from '../radio-scope';
import { useNotifier } from '../use-notifier';
import {
  GridAdCell,
  provinceSliderSlot,
  RadioAdSlider,
  useGridAds,
} from '../../ads/radio-ad-views';
import { gridCells, gridCellWidth } from './grid-cells';

/** The window's width, following rotations and resizes. */
export function useScreenWidth(): number {
  // The function form reads the window only on the first render, so the first paint already has
  // the right width. It needs a `window` at render time.
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    // Removal works only with the very function that was added, which is why the handler is held
    // in a constant. Without it, each unmounted grid would leave a listener behind.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/**
 * Run with `alternate` at 500 ms, the dot grows for half a second and shrinks for the next, so a
 * full beat takes a second and has no jump where it repeats.
 */
const pulse = keyframes`
  from { transform: scale(0); opacity: 0; }
  to { transform: scale(1); opacity: 1; }
`;

/** The pulsing red dot of the station that plays. */
export function EqualizerAnimation() {
  return (
    <Box
      data-testid="radio-now-playing-mark"
      sx={{
        width: 10,
        height: 10,
        borderRadius: '50%',
        bgcolor: 'red',
        animation: `${pulse} 500ms ease-in-out infinite alternate`,
      }}
    />
  );
}

/** One station of a grid or row: its logo with the news and now-playing marks, and its name. */
export function RadioGridItem({
  station,
  width,
  playlist,
  onTap,
  topGap = 12,
}: {
  readonly station: RadioStation;
  /**
   * Pixels, used for the logo's side and for the name under it, so a long name is cut at the
   * logo's edge.
   */
  readonly width: number;
  readonly playlist: RadioPlaylist;
  readonly onTap: () => void;
  readonly topGap?: number;
}) {
  const { locator, language, text } = useRadioScope();
  const manager = locator.audioManager;
  // The results of these two calls are dropped on purpose: they redraw the item when the playlist
  // or the station changes, since asking `isNowPlaying` below does not by itself bring a redraw.
  useNotifier(manager.playlistTypeNotifier);
  useNotifier(manager.currentStationNotifier);
  const idle = useNotifier(manager.playerIdleNotifier);
  // An idle player marks nothing, whatever station the manager still holds. The playlist is part
  // of the question because one station can stand in several lists.
  const playing = !idle && manager.isNowPlaying(playlist, station);
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="radio-station"
      aria-label={station.nameIn(language)}
      sx={{ display: 'flex', flexDirection: 'column', width, pt: `${topGap}px`, borderRadius: 2 }}
    >
      <Box sx={{ position: 'relative' }}>
        <StationImage src={station.logo} size={width} />
        {station.have_news === 'y' && (
          <Typography
            sx={{
              position: 'absolute',
              top: 0,
              right: 0,
              px: 0.5,
              fontSize: 10,
              color: 'white',
              bgcolor: 'rgba(0,0,0,0.5)',
              borderRadius: '0 8px 0 8px',
            }}
          >
            {text.with_news}
          </Typography>
        )}
        {playing && (
          <Box
            sx={{
              position: 'absolute',
              top: 4,
              left: 4,
              width: 17,
              height: 17,
              bgcolor: 'rgba(255,255,255,0.8)',
              borderRadius: 1,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <EqualizerAnimation />
          </Box>
        )}
      </Box>
      <Typography
        noWrap
        textAlign="center"
        fontSize={14}
        sx={{ width, fontFamily: 'Mukta, sans-serif' }}
      >
        {station.nameIn(language)}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The three-column grid of a list of stations; a tap starts the station with the grid's
 * playlist and opens the player (stations recommended under the player start in place). Only
 * the catalogue's tabs set `ads`: search results, favourites, a province's page and the
 * recommendations are stations only.
 */
export function RadioGridList({
  stations,
  playlist,
  topGap,
  ads = false,
  loadableAdSlots,
}: {
  readonly stations: readonly RadioStation[];
  readonly playlist: RadioPlaylist;
  /**
   * Adds 12px above the whole grid, on top of the 12px each item brings by default, so with it the
   * first row of logos starts 24px down.
   */
  readonly topGap: boolean;
  readonly ads?: boolean;
  /** The ad slots the ad check found loadable; none until the radio's ads arrive. */
  readonly loadableAdSlots?: readonly string[];
}) {
  const { tapStation } = useRadioScope();
  const width = gridCellWidth(useScreenWidth());
  // Called even when `ads` is false, because a hook may not depend on a condition; the flag only
  // decides below whether slots are used.
  const gridAds = useGridAds();
  // With `ads` on, a missing `loadableAdSlots` falls back to the slots of `useGridAds`, while an
  // empty array is kept as it is and gives a grid without ads.
  const cells = gridCells(
    stations,
    gridAds.placement,
    ads ? (loadableAdSlots ?? gridAds.slots) : [],
  );
  // Stations are keyed by id, so ids must be unique within a list; an ad is keyed by its place
  // among the merged cells.
  return (
    <Box
      data-testid="radio-grid"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(3, ${width}px)`,
        justifyContent: 'space-between',
        px: '16px',
        pt: topGap ? '12px' : 0,
        pb: '116px',
      }}
    >
      {cells.map((cell, index) =>
        cell.kind === 'station' ? (
          <RadioGridItem
            key={cell.station.id}
            station={cell.station}
            width={width}
            playlist={playlist}
            onTap={() => tapStation(playlist, cell.station, playlist !== 'recommended')}
          />
        ) : (
          <GridAdCell key={`ad-${index}`} slot={cell.slot} />
        ),
      )}
    </Box>
  );
}

/** The grid's shimmer while its list loads. */
export function RadioGridListLoadingWidget() {
  // Width, columns and paddings repeat those of `RadioGridList`, so the real cells land where the
  // shapes stood. Change them together. Nine shapes make three rows.
  const width = gridCellWidth(useScreenWidth());
  return (
    <Box
      aria-busy
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(3, ${width}px)`,
        justifyContent: 'space-between',
        px: '16px',
        pt: '12px',
        pb: '116px',
      }}
    >
      {Array.from({ length: 9 }, (_, i) => (
        <Box key={i} sx={{ pt: '12px' }}>
          <Skeleton variant="rounded" width={width} height={width} />
          <Skeleton width={80} height={14} sx={{ mt: 1, mx: 'auto' }} />
        </Box>
      ))}
    </Box>
  );
}

/** The newest stations as a row of round logos. */
export function RecentlyAddedRadioList({
  stations,
}: {
  readonly stations: readonly RadioStation[];
}) {
  // Columns are held at 70px by `flexShrink: 0`; otherwise a long list would squeeze them instead
  // of scrolling. An empty list still shows the heading.
  const { tapStation, language, text } = useRadioScope();
  return (
    <Box sx={{ px: 2, pt: 1.5 }}>
      <Typography fontSize={16} sx={{ fontFamily: 'Mukta, sans-serif' }}>
        {text.recently_added_radio}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', py: 1 }}>
        {stations.map((station) => (
          <ButtonBase
            key={station.id}
            onClick={() => tapStation('recentlyAdded', station)}
            sx={{ display: 'flex', flexDirection: 'column', width: 70, flexShrink: 0 }}
          >
            <Box sx={{ border: 1, borderColor: 'grey.400', borderRadius: '50%' }}>
              <StationImage src={station.logo} size={60} round />
            </Box>
            <Typography noWrap textAlign="center" fontSize={14} sx={{ width: 70 }}>
              {station.nameIn(language)}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

export function RadioRoundedListLoadingWidget() {
  return (
    <Box sx={{ px: 2, pt: 1.5 }} aria-busy>
      <Skeleton width={80} height={14} />
      <Box sx={{ display: 'flex', gap: 1.5, py: 1 }}>
        {Array.from({ length: 4 }, (_, i) => (
          <Box key={i} sx={{ width: 70 }}>
            <Skeleton variant="circular" width={60} height={60} sx={{ mx: 'auto' }} />
            <Skeleton width={70} height={14} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The name of a province in the section's language. */
export function provinceName(province: Province, language: string): string {
  // An empty second name falls back to `province_name`, so a province without one is still
  // labelled under "np".
  return language === 'np' && province.province_name_np !== ''
    ? province.province_name_np
    : province.province_name;
}

/** One province: its first six stations in a row, and "see more" for all of them. */
export function ProvinceWiseRadioList({
  province,
  stations,
}: {
  readonly province: Province;
  readonly stations: readonly RadioStation[];
}) {
  const { tapStation, language, text, push } = useRadioScope();
  const name = provinceName(province, language);
  // Undefined for a province without a slot; the section then ends with its row of stations.
  const slot = provinceSliderSlot(province.id);
  // The row is cut to six but "see more" hands over the uncut list: of eight stations, six stand
  // here and eight on the pushed page.
  return (
    <Box component="section" aria-label={name} sx={{ pt: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 2 }}>
        <Typography fontWeight={600} fontSize={15}>
          {name}
        </Typography>
        <ButtonBase onClick={() => push({ page: 'province', title: name, stations })}>
          <Typography fontSize={14} color="text.secondary">
            {text.see_more}
          </Typography>
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', px: 2, py: 1 }}>
        {stations.slice(0, 6).map((station) => (
          <RadioGridItem
            key={station.id}
            station={station}
            width={100}
            topGap={0}
            playlist="province"
            onTap={() => tapStation('province', station)}
          />
        ))}
      </Box>
      {slot === undefined ? null : <RadioAdSlider slot={slot} />}
    </Box>
  );
}
