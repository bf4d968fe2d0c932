import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import PushPinIcon from '@mui/icons-material/PushPin';
import PushPinOutlinedIcon from '@mui/icons-material/PushPinOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import type { DateTime } from '@velumar/kit/date-time';
import type { BsDate } from '../../core/calendar/bs-date';
import { CalendarUtils } from '../../core/calendar/calendar-utils';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { LocaleHelper } from '../../core/calendar/locale-helper';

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
        <Tooltip title="Previous Month">
          <IconButton onClick={onPrevious} aria-label="Previous Month" sx={{ color: iconColor }}>
            <ChevronLeftIcon sx={{ fontSize: 30 }} />
          </IconButton>
        </Tooltip>
        <Tooltip title="Goto to Current Month">
          <IconButton
            onClick={onToday}
            aria-label="Goto to Current Month"
            sx={{ color: iconColor }}
          >
            <RefreshIcon sx={{ fontSize: 25 }} />
          </IconButton>
        </Tooltip>
        <Tooltip title="Next Month">
          <IconButton onClick={onNext} aria-label="Next Month" sx={{ color: iconColor }}>
            <ChevronRightIcon sx={{ fontSize: 30 }} />
          </IconButton>
        </Tooltip>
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
