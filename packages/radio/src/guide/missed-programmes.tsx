/*
 * Shows today's programmes of the playing station as a horizontal strip and plays the one tapped.
 * Each card works out from the player's progress whether it is the programme being heard, while
 * the strip itself follows seeks and scrolls to the card they land in. Taps pass through one
 * shared timer, and chooseProgramme runs only if the station is still the one tapped on. The strip
 * renders nothing until the programmes are loaded and there is at least one.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect, useRef } from 'react';
import { AppColor } from '../view/app-color';
import { MarqueeWidget } from '../view/marquee';
import { useRadioScope } from '../view/radio-scope';
import { useNotifier } from '../view/use-notifier';
import { chooseProgramme } from './choose-programme';
import type { Programme } from './guide-records';
import { stationClockText } from './station-time';

/** A burst of taps on the strip acts once, for the last tap. */
export const MISSED_TAP_DEBOUNCE_MS = 500;

function MissedProgrammeItem({
  programme,
  onTap,
}: {
  readonly programme: Programme;
  readonly onTap: () => void;
}) {
  const { locator } = useRadioScope();
  const progress = useNotifier(locator.audioManager.progressNotifier);
  const start = programme.start.getTime();
  const end = programme.end.getTime();
  // The broadcast moment being heard: a start of 10:00 with currentMs at 90,000 gives 10:01:30.
  // Null while the progress has no start.
  const heard =
    progress.startDateTime === null ? null : progress.startDateTime.getTime() + progress.currentMs;
  // Both bounds are strict, so two programmes that meet at 11:00 are never both marked. Outside
  // catch-up no card is marked, even if the times fit.
  const beingHeard =
    heard !== null && start < heard && heard < end && locator.radioPlayerCubit.isCatchupMode;
  const begun = start < locator.now();
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={beingHeard ? 'true' : undefined}
      sx={{
        flexShrink: 0,
        width: 144,
        height: 70,
        borderRadius: '12px',
        border: '1px solid',
        borderColor: beingHeard ? AppColor.ORANGE_FF5722 : 'transparent',
        bgcolor: 'action.hover',
        opacity: begun ? 1 : 0.6,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        px: 1,
      }}
    >
      <MarqueeWidget>
        <Typography fontWeight={600} sx={{ opacity: begun ? 0.8 : 0.25 }}>
          {programme.programName}
        </Typography>
      </MarqueeWidget>
      <Typography fontSize={10} sx={{ height: 24, opacity: begun ? 0.6 : 0.25 }}>
        {`${stationClockText(programme.start)} - ${stationClockText(programme.end)}`}
      </Typography>
    </ButtonBase>
  );
}

/** "Missed any programs?": today's programmes of the playing station, the one heard marked. */
export function MissedProgramWidget() {
  const scope = useRadioScope();
  const { holders, locator } = scope;
  const state = useBlocState(holders.programmes);
  const listRef = useRef<HTMLDivElement>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Without this a tap made just before the strip unmounts would still start a programme
  // afterwards.
  useEffect(() => () => clearTimeout(debounce.current ?? undefined), []);
  // A seek inside a catch-up brings the programme it lands in to the start of the strip.
  useEffect(
    () =>
      locator.audioManager.programScrollTimeNotifier.subscribe((time) => {
        if (time === null) return;
        // The cards are the list's direct children in todayProgrammes order, so the index finds
        // the card; a time that no programme holds gives null and no scroll.
        const index = holders.programmes.indexHolding(time);
        const card = index === null ? undefined : listRef.current?.children[index];
        (card as HTMLElement | undefined)?.scrollIntoView?.({
          behavior: 'smooth',
          inline: 'start',
          block: 'nearest',
        });
      }),
    [locator, holders],
  );
  const programmes = holders.programmes.todayProgrammes;
  // Returns after all the hooks, whose order must be the same on each render.
  if (state !== 'loaded' || programmes.length === 0) return null;
  const tap = (programme: Programme) => {
    // Each tap restarts the wait: taps at 0, 200 and 400 ms lead to one action at 900 ms, for the
    // last card.
    clearTimeout(debounce.current ?? undefined);
    // The programme is of the station on at the tap: one skipped to meanwhile does not play it.
    const tappedOn = holders.programmes.currentStationId;
    debounce.current = setTimeout(() => {
      if (holders.programmes.currentStationId === tappedOn) {
        chooseProgramme(scope, programme, 'missed');
      }
    }, MISSED_TAP_DEBOUNCE_MS);
  };
  return (
    <Box
      component="section"
      aria-label="Missed any programs?"
      sx={{ bgcolor: 'background.default', py: 1.5 }}
    >
      <Typography fontSize={17} fontWeight={700} sx={{ px: 2, mb: 1, opacity: 0.9 }}>
        Missed any programs?
      </Typography>
      <Box ref={listRef} sx={{ display: 'flex', gap: 1, px: 2, height: 70, overflowX: 'auto' }}>
        {programmes.map((programme) => (
          <MissedProgrammeItem
            key={programme.startTime}
            programme={programme}
            onTap={() => tap(programme)}
          />
        ))}
      </Box>
    </Box>
  );
}
