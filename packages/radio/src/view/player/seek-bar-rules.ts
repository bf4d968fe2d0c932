import { stationDayAndTime } from '../../guide/station-time';

/** The programme name beside the seek bar: at most 20 characters, then "...". */
export function programmeLabel(name: string | null): string {
  if (name === null || name === '') return '';
  return name.length > 20 ? `${name.slice(0, 20)}...` : name;
}

/** Where the drag balloon stands: it moves 60 pixels inwards near either edge of the screen. */
export function balloonAnchor(x: number, screenWidth: number): number {
  if (x >= 40 && x < screenWidth - 80) return x;
  return x > screenWidth - 80 ? x - 60 : x + 60;
}

/** The moment a seek-bar position stands for; never later than now. */
export function positionMoment(start: Date, positionMs: number, nowMs: number): Date {
  return new Date(Math.min(start.getTime() + positionMs, nowMs));
}

/** "EEE, HH:mm:ss" of the position's moment on the stations' clock, as their guides show it. */
export function formatDateAndTime(start: Date, positionMs: number, nowMs: number): string {
  return stationDayAndTime(positionMoment(start, positionMs, nowMs));
}

/**
 * What the live marker shows: on the live stream the plain "LIVE" label; in a past stretch the
 * red pill that goes back to live.
 */
export function liveIndicator(isLive: boolean): 'label' | 'pill' {
  return isLive ? 'label' : 'pill';
}
