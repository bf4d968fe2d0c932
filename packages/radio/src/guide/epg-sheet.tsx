/*
 * Renders the guide sheet of a station as a dialog whose body follows the state of the shared epg
 * holder. A state that carries a guide gives the day strip and programme list; the others give an
 * empty notice, an error with a retry, or a spinner. The chosen day is local to the list, while
 * the day and index on air stay in the holder, so browsing other days does not move the on-air
 * mark. A tapped row is turned into a playable programme and handed to chooseProgramme along with
 * the sheet's close callback.
 */
import CloseIcon from '@mui/icons-material/Close';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import {
  Box,
  Button,
  ButtonBase,
  Chip,
  CircularProgress,
  IconButton,
  Typography,
} from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect, useRef, useState } from 'react';
import type { RadioStation } from '../data/records';
import { AppColor } from '../view/app-color';
import { useRadioScope } from '../view/radio-scope';
import { chooseProgramme } from './choose-programme';
import { guideDateLabel } from './guide-format';
import { Programme, sortedByTime, type Program } from './guide-records';
import { showsGuide } from './radio-epg-cubit';
import { stationClockText } from './station-time';

/**
 * Serves both as the rows' minimum height and as the step of the scroll offset, so the list can
 * jump to a row by index without measuring it.
 */
const ROW_HEIGHT = 60;

function Header({ onClose }: { readonly onClose: () => void }) {
  const { text } = useRadioScope();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 2 }}>
      <Typography component="h2" fontSize={20} fontWeight={700} sx={{ flex: 1 }}>
        Programs
      </Typography>
      <IconButton aria-label={text.close} onClick={onClose}>
        <CloseIcon sx={{ fontSize: 24 }} />
      </IconButton>
    </Box>
  );
}

function EpgProgramItem({
  program,
  onAir,
  nowMs,
  onTap,
}: {
  readonly program: Program;
  readonly onAir: boolean;
  readonly nowMs: number;
  readonly onTap: () => void;
}) {
  // Separate from onAir: earlier programmes of the day have begun too and keep full opacity, while
  // later ones fade to 0.26. A programme starting at exactly nowMs still counts as to come.
  const begun = program.start.getTime() < nowMs;
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={onAir ? 'true' : undefined}
      sx={{
        display: 'flex',
        width: '100%',
        minHeight: ROW_HEIGHT,
        px: 2,
        gap: 1,
        textAlign: 'start',
      }}
    >
      <Typography
        fontSize={13}
        fontWeight={onAir ? 700 : 300}
        sx={{ flex: 3, color: onAir ? AppColor.GREY_414141 : AppColor.GREY_8E8E93 }}
      >
        {stationClockText(program.start)}
      </Typography>
      <Box
        sx={{
          flex: 10,
          borderRadius: '5px',
          p: 1,
          bgcolor: onAir ? AppColor.GREY_BCBCBC : 'action.hover',
        }}
      >
        <Typography fontSize={16} sx={{ textTransform: 'uppercase', opacity: begun ? 1 : 0.26 }}>
          {program.programmeName}
        </Typography>
        {onAir && (
          <Box sx={{ my: '2px', height: 2, width: '100%', bgcolor: AppColor.ORANGE_FF5722 }} />
        )}
      </Box>
    </ButtonBase>
  );
}

/** The loaded guide: a strip of its days and the chosen day's programmes, the one on air marked. */
function EpgList({ onClose }: { readonly onClose: () => void }) {
  const scope = useRadioScope();
  const epg = scope.holders.epg;
  // The returned state is dropped: the days and indexes below are read from the holder itself at
  // each render.
  useBlocState(epg);
  // The holder's day is taken just once, on mounting; when the holder later moves to another day,
  // the user's choice stays.
  const [selectedIndex, setSelectedIndex] = useState(epg.selectedDateIndex ?? 0);
  const listRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  // A function rather than a value, so that chooseDay sees the index it has just refreshed. A null
  // index counts as day 0.
  const holderDay = () => epg.selectedDateIndex ?? 0;

  const scrollToOnAir = (behavior: ScrollBehavior) => {
    const index = epg.currentProgramIndex ?? 0;
    // Row 7 scrolls to 420 px. A null or negative index goes to the top, and the optional calls
    // cover a missing element or an environment without scrollTo.
    listRef.current?.scrollTo?.({ top: Math.max(index, 0) * ROW_HEIGHT, behavior });
  };
  useEffect(() => {
    // With no programme on air the fallback of -1 fails the test and the list stays where it
    // opened.
    if ((epg.currentProgramIndex ?? -1) >= 0) scrollToOnAir('auto');
    // Only on opening: later the user's own scrolling stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined when the guide has no such day; the list is then empty instead of throwing.
  const day = epg.epgList[selectedIndex];
  // Sorts a copy, leaving the holder's days untouched. The on-air mark compares
  // currentProgramIndex with positions in this sorted order, so another sort here would mark the
  // wrong row.
  const programs = sortedByTime(day?.programs ?? []);
  const chooseDay = (index: number) => {
    setSelectedIndex(index);
    // Looked up again by the selected date, not set to the tapped index: it names the holder's own
    // day, which decides below between scrolling to the programme on air and scrolling to the top.
    epg.selectedDateIndex = epg.epgList.findIndex((d) => d.date === epg.selectedDate);
    if (epg.selectedDateIndex < 0) epg.selectedDateIndex = null;
    if (index === holderDay()) scrollToOnAir('smooth');
    else listRef.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
    // The holder is given the tapped day's programmes, in the same order as the rows shown.
    epg.programs = sortedByTime(epg.epgList[index]?.programs ?? []);
    // The chips are the strip's direct children in epgList order, so a day's index also finds its
    // chip; a wrapper around them would break this.
    const chip = stripRef.current?.children[index] as HTMLElement | undefined;
    chip?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  };
  // One instant from the locator's clock serves both the day labels and the begun test of the
  // rows.
  const now = new Date(scope.locator.now());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Header onClose={onClose} />
      <Box
        ref={stripRef}
        role="tablist"
        aria-label="Days"
        sx={{
          display: 'flex',
          gap: '10px',
          pl: '12px',
          mt: '4px',
          height: 50,
          alignItems: 'center',
          overflowX: 'auto',
        }}
      >
        {epg.epgList.map((guideDay, index) => (
          <Chip
            key={guideDay.date}
            role="tab"
            aria-selected={index === selectedIndex}
            label={guideDateLabel(guideDay.date, now)}
            onClick={() => chooseDay(index)}
            sx={{
              fontWeight: 600,
              ...(index === selectedIndex
                ? { bgcolor: AppColor.ORANGE_FF5722, color: AppColor.WHITE_F7F7F7 }
                : { color: AppColor.GREY_8E8E93 }),
            }}
          />
        ))}
      </Box>
      <Box sx={{ height: '0.5px', bgcolor: 'divider', mb: '5px' }} />
      <Box ref={listRef} role="list" aria-label="Programs" sx={{ flex: 1, overflowY: 'auto' }}>
        {programs.map((program, index) => (
          <Box role="listitem" key={`${program.id}-${program.time}`}>
            <EpgProgramItem
              program={program}
              onAir={day?.date === epg.selectedDate && index === epg.currentProgramIndex}
              nowMs={now.getTime()}
              onTap={() => chooseProgramme(scope, Programme.fromModel(program), 'guide', onClose)}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The programme guide sheet of the playing station. */
export function RadioEpgsPage({
  station,
  onClose,
}: {
  readonly station: RadioStation;
  readonly onClose: () => void;
}) {
  const { holders, text } = useRadioScope();
  const state = useBlocState(holders.epg);
  const body = () => {
    // Checked before the switch, so a state that shows a guide never reaches the cases below.
    // Leaving such a state unmounts the list, and coming back starts it afresh on the holder's
    // day.
    if (showsGuide(state)) return <EpgList onClose={onClose} />;
    switch (state.type) {
      case 'blank':
        return (
          <>
            <Header onClose={onClose} />
            <Typography textAlign="center" sx={{ py: 6 }}>
              No Epgs.
            </Typography>
          </>
        );
      case 'error':
        return (
          <Box
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 4 }}
          >
            <EventBusyIcon sx={{ fontSize: 120, color: 'text.disabled' }} aria-hidden />
            <Typography textAlign="center">{state.message}</Typography>
            <Button onClick={() => void holders.epg.getRadioEpg(station.slug)}>{text.retry}</Button>
          </Box>
        );
      case 'loading':
        return (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
            <CircularProgress />
          </Box>
        );
      // Any other state leaves the sheet's frame open with nothing in it.
      default:
        return null;
    }
  };
  return (
    <Box
      role="dialog"
      aria-label="Programs"
      sx={{
        bgcolor: 'background.default',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        height: '70dvh',
      }}
    >
      {body()}
    </Box>
  );
}
