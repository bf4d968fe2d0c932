import { Popper } from '@mui/material';
import { alpha, styled } from '@mui/material/styles';
import type { DateTime } from '@velumar/kit/date-time';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import type { BsDate } from '../../core/calendar/bs-date';
import { CalendarUtils } from '../../core/calendar/calendar-utils';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import { pointOf, TouchTap } from './touch-tap';
import './month-page.css';

/** Tooltip delays: a hover opens it after a moment, a long press after longer, and after a
 * long press it stays a while. */
const HOVER_MS = 100;
const LONG_PRESS_MS = 700;
const TOUCH_LEAVE_MS = 1500;
/** A touch that moves farther than this before it lifts is not a tap. */
const TAP_SLOP_PX = 8;

/** The Material icons of the bar, by their paths. */
const ICON_PATHS = {
  chevronLeft: 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z',
  chevronRight: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  arrowDown: 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z',
  refresh:
    'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z',
  pushPin:
    'M16 9V4h1c.55 0 1-.45 1-1s-.45-1-1-1H7c-.55 0-1 .45-1 1s.45 1 1 1h1v5c0 1.66-1.34 3-3 3v2h5.97v7l1 1 1-1v-7H19v-2c-1.66 0-3-1.34-3-3',
  pushPinOutlined:
    'M14 4v5c0 1.12.37 2.16 1 3H9c.65-.86 1-1.9 1-3V4zm3-2H7c-.55 0-1 .45-1 1s.45 1 1 1h1v5c0 1.66-1.34 3-3 3v2h5.97v7l1 1 1-1v-7H19v-2c-1.66 0-3-1.34-3-3V4h1c.55 0 1-.45 1-1s-.45-1-1-1',
} as const;

/**
 * A plain icon: the library's icon component works its styles out anew for each of the five
 * icons of every month page built.
 */
function Icon({
  name,
  style,
}: {
  readonly name: keyof typeof ICON_PATHS;
  readonly style?: CSSProperties;
}) {
  return (
    <svg viewBox="0 0 24 24" focusable="false" aria-hidden="true" style={style}>
      <path d={ICON_PATHS[name]} />
    </svg>
  );
}

const Tip = styled('div')(({ theme }) => ({
  ...theme.typography.caption,
  fontSize: '0.6875rem',
  fontWeight: theme.typography.fontWeightMedium,
  color: theme.palette.common.white,
  backgroundColor: alpha(theme.palette.grey[700], 0.92),
  borderRadius: theme.shape.borderRadius,
  padding: '4px 8px',
  margin: '14px 0',
  maxWidth: 300,
}));

/**
 * An icon button with its tooltip on hover, keyboard focus and long press. The tooltip is
 * mounted only while it shows. A press leaves the focus where it was, so a tap on a month
 * page leaves none behind in the page that slides away.
 *
 * It is a button by role and keys rather than a `button` element: the browser's own style of
 * a pressed `button` restyles it when a touch's press ends, a moment after the finger lifts,
 * which for a month arrow falls in the middle of the slide it started.
 */
function SeekButton({
  label,
  size,
  color,
  onClick,
  children,
}: {
  readonly label: string;
  readonly size: 'arrow' | 'round';
  readonly color: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
}) {
  const button = useRef<HTMLSpanElement | null>(null);
  const [open, setOpen] = useState(false);
  const timer = useRef<number | undefined>(undefined);
  const tap = useRef(new TouchTap(TAP_SLOP_PX));
  /** The touch on the button has lasted long enough to show the tooltip instead. */
  const pressedLong = useRef(false);
  /** Space went down on the button: its release acts. */
  const spaceDown = useRef(false);
  useEffect(() => () => window.clearTimeout(timer.current), []);
  const setOpenAfter = (ms: number, next: boolean) => {
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => setOpen(next), ms);
  };
  const close = () => {
    window.clearTimeout(timer.current);
    setOpen(false);
  };
  return (
    <>
      <span
        ref={button}
        role="button"
        tabIndex={0}
        className={`icon ${size}`}
        style={{ color }}
        aria-label={label}
        onClick={onClick}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            onClick();
          } else if (event.key === ' ') {
            // Space acts on its release, as on a button, and does not scroll the page.
            event.preventDefault();
            spaceDown.current = true;
          }
        }}
        onKeyUp={(event) => {
          if (event.key !== ' ' || !spaceDown.current) return;
          spaceDown.current = false;
          event.preventDefault();
          onClick();
        }}
        onMouseDown={(event) => event.preventDefault()}
        onPointerEnter={(event) => {
          if (event.pointerType === 'mouse') setOpenAfter(HOVER_MS, true);
        }}
        onPointerLeave={(event) => {
          if (event.pointerType === 'mouse') close();
        }}
        onFocus={(event) => {
          if (focusVisible(event.currentTarget)) setOpen(true);
        }}
        onBlur={() => {
          spaceDown.current = false;
          close();
        }}
        onTouchStart={(event) => {
          tap.current.begin(pointOf(event.touches[0]));
          pressedLong.current = false;
          window.clearTimeout(timer.current);
          timer.current = window.setTimeout(() => {
            pressedLong.current = true;
            setOpen(true);
          }, LONG_PRESS_MS);
        }}
        onTouchMove={(event) => tap.current.move(pointOf(event.touches[0]))}
        onTouchCancel={() => tap.current.cancel()}
        onTouchEnd={(event) => {
          const tapped = tap.current.end(pointOf(event.changedTouches[0]));
          // A tooltip on show stays a while after the finger lifts.
          if (open || pressedLong.current) setOpenAfter(TOUCH_LEAVE_MS, false);
          else window.clearTimeout(timer.current);
          // A long press shows the tooltip and does nothing else; a touch the browser has
          // taken for a scroll is not cancelable.
          if (pressedLong.current || !tapped || !event.cancelable) return;
          // A tap acts here, and the mouse events and click the browser would make of it are
          // refused: each is dispatched on the main thread as the month begins to slide.
          event.preventDefault();
          onClick();
        }}
      >
        {children}
      </span>
      {open && (
        <Popper open anchorEl={() => button.current ?? document.body} placement="bottom">
          <Tip>{label}</Tip>
        </Popper>
      )}
    </>
  );
}

/** The element has the focus from the keyboard (not from a press). */
function focusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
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
  const title = seekBarTitle(bsDate, languageCode);
  // The bar's rules are static (month-page.css), shared by every month page built: a month
  // page is built and a month change tapped on the main thread, where each button library
  // wrapper (its ripple mounted on the first press, its focus tracking, its tooltip's
  // listeners and timers) would cost every page its share.
  return (
    <div className="seek-bar">
      <button type="button" className="pick" onClick={onPickDate} aria-label={title}>
        <span className="titles">
          <h2>{title}</h2>
          <p className="subtitle">{seekBarSubtitle(monthDate, monthRangeText, dateMapping)}</p>
        </span>
        <Icon name="arrowDown" style={{ color: iconColor }} />
      </button>
      <div className="controls">
        <SeekButton label="Previous Month" size="arrow" color={iconColor} onClick={onPrevious}>
          <Icon name="chevronLeft" />
        </SeekButton>
        <SeekButton label="Goto to Current Month" size="round" color={iconColor} onClick={onToday}>
          <Icon name="refresh" />
        </SeekButton>
        <SeekButton label="Next Month" size="arrow" color={iconColor} onClick={onNext}>
          <Icon name="chevronRight" />
        </SeekButton>
        {showToggle ? (
          <button
            type="button"
            className="icon round"
            style={{ color: iconColor }}
            onClick={onToggleListMode}
            aria-label={sticky ? 'Unpin the grid' : 'Pin the grid'}
            aria-pressed={sticky}
          >
            <Icon name={sticky ? 'pushPin' : 'pushPinOutlined'} />
          </button>
        ) : (
          <div />
        )}
        <div className="gap" />
      </div>
    </div>
  );
}
