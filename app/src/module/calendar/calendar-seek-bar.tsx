import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import PushPinIcon from '@mui/icons-material/PushPin';
import PushPinOutlinedIcon from '@mui/icons-material/PushPinOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import type { DateTime } from '@velumar/kit/date-time';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { BsDate } from '../../core/calendar/bs-date';
import { CalendarUtils } from '../../core/calendar/calendar-utils';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { LocaleHelper } from '../../core/calendar/locale-helper';

/** Tooltip delays of a touch: a long press opens it, and it stays a while after. */
const LONG_PRESS_MS = 700;
const TOUCH_LEAVE_MS = 1500;

/**
 * An icon button with its tooltip on hover, focus and long press. The long press is timed
 * here rather than by the tooltip's own touch handling, which restyles the whole document
 * (the body's text selection) on every tap and so costs a month change a full repaint.
 */
function SeekButton({
  label,
  color,
  onClick,
  children,
}: {
  readonly label: string;
  readonly color: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const timer = useRef<number | undefined>(undefined);
  useEffect(() => () => window.clearTimeout(timer.current), []);
  const openAfter = (ms: number, next: boolean) => {
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => setOpen(next), ms);
  };
  return (
    <Tooltip
      title={label}
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      disableTouchListener
    >
      <IconButton
        onClick={onClick}
        aria-label={label}
        // A pressed state in place of the ripple, which on every tap mounts, animates and
        // composites a layer of its own inside the month page; and no fade of the background,
        // which would take the main thread's every frame while the month slides.
        disableRipple
        sx={{ color, transition: 'none', '&:active': { bgcolor: 'action.selected' } }}
        onTouchStart={() => openAfter(LONG_PRESS_MS, true)}
        onTouchEnd={() => {
          // A tap leaves nothing behind; a long press leaves its tooltip a while.
          if (open) openAfter(TOUCH_LEAVE_MS, false);
          else window.clearTimeout(timer.current);
        }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}

interface CalendarSeekBarProps {
  readonly monthDate: DateTime;
  readonly bsDate: BsDate;
  readonly iconColor: string;
  readonly languageCode: string;
  readonly monthRangeText: string;
  readonly dateMapping: DateMappingBase;
  readonly sticky: boolean;
  readonly showToggle: boolean;
  readonly onPickDate: () => void;
  readonly onPrevious: () => void;
  readonly onToday: () => void;
  readonly onNext: () => void;
  readonly onToggleListMode: () => void;
}

/** "Poush , 2082": the BS month's long name and year, in the UI language. */
export function seekBarTitle(bsDate: BsDate, languageCode: string): string {
  const name = languageCode === 'ne' ? bsDate.getMonthNpLong() : bsDate.getMonthLong();
  return `${name} , ${LocaleHelper.formatNumber(bsDate.year, languageCode)}`;
}

/** "Dec/Jan, 2026": the grid's AD months and the AD year of the next BS month's day 1. */
export function seekBarSubtitle(
  monthDate: DateTime,
  monthRangeText: string,
  mapping: DateMappingBase,
): string {
  try {
    return `${monthRangeText}, ${CalendarUtils.addMonth(monthDate, 1, mapping).year}`;
  } catch {
    return monthRangeText;
  }
}

/** The month's title (a tap picks a date) and the previous, current, next and pin controls. */
export function CalendarSeekBar({
  monthDate,
  bsDate,
  iconColor,
  languageCode,
  monthRangeText,
  dateMapping,
  sticky,
  showToggle,
  onPickDate,
  onPrevious,
  onToday,
  onNext,
  onToggleListMode,
}: CalendarSeekBarProps) {
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        bgcolor: theme.palette.mode === 'dark' ? '#292929' : '#ffffff',
        px: 1,
        minHeight: 56,
      })}
    >
      <ButtonBase
        onClick={onPickDate}
        sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'left', py: 0.5, minWidth: 0 }}
        aria-label={seekBarTitle(bsDate, languageCode)}
      >
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="h6" component="h2" noWrap sx={{ fontSize: 18 }}>
            {seekBarTitle(bsDate, languageCode)}
          </Typography>
          <Typography variant="caption" noWrap component="p">
            {seekBarSubtitle(monthDate, monthRangeText, dateMapping)}
          </Typography>
        </Box>
        <KeyboardArrowDownIcon sx={{ color: iconColor }} />
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <SeekButton label="Previous Month" color={iconColor} onClick={onPrevious}>
          <ChevronLeftIcon sx={{ fontSize: 30 }} />
        </SeekButton>
        <SeekButton label="Goto to Current Month" color={iconColor} onClick={onToday}>
          <RefreshIcon sx={{ fontSize: 25 }} />
        </SeekButton>
        <SeekButton label="Next Month" color={iconColor} onClick={onNext}>
          <ChevronRightIcon sx={{ fontSize: 30 }} />
        </SeekButton>
        {showToggle ? (
          <IconButton
            onClick={onToggleListMode}
            aria-label={sticky ? 'Unpin the grid' : 'Pin the grid'}
            aria-pressed={sticky}
          >
            {sticky ? (
              <PushPinIcon sx={{ fontSize: 25, color: iconColor }} />
            ) : (
              <PushPinOutlinedIcon sx={{ fontSize: 25, color: iconColor }} />
            )}
          </IconButton>
        ) : (
          <Box />
        )}
        <Box sx={{ width: 14 }} />
      </Box>
    </Box>
  );
}
