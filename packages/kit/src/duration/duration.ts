export interface DurationParts {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
  readonly milliseconds?: number;
  readonly microseconds?: number;
}

const MICROS_PER_MILLISECOND = 1000;
const MICROS_PER_SECOND = 1000 * MICROS_PER_MILLISECOND;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;
const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;

/**
 * The whole microseconds of a total, cut toward zero. A total within rounding error of a whole
 * number is that number: 2.01 seconds multiply out to 2009999.9999999998 µs, which is 2010000.
 */
function wholeMicroseconds(total: number): number {
  const nearest = Math.round(total);
  const roundingError = Math.abs(total) * 8 * Number.EPSILON;
  return Math.abs(total - nearest) <= roundingError ? nearest : Math.trunc(total);
}

/**
 * A signed span of time, held as a whole number of microseconds.
 * The `in*` readers truncate toward zero, so `-90 minutes` is `-1` hour.
 */
export class Duration {
  /** Total length in microseconds; the one piece of state, so value equality is plain. */
  readonly inMicroseconds: number;

  constructor(parts: DurationParts = {}) {
    const total =
      (parts.days ?? 0) * MICROS_PER_DAY +
      (parts.hours ?? 0) * MICROS_PER_HOUR +
      (parts.minutes ?? 0) * MICROS_PER_MINUTE +
      (parts.seconds ?? 0) * MICROS_PER_SECOND +
      (parts.milliseconds ?? 0) * MICROS_PER_MILLISECOND +
      (parts.microseconds ?? 0);
    if (!Number.isFinite(total)) throw new RangeError('Duration must be finite');
    // Fractional inputs (e.g. 1.5 hours) are kept to the whole microsecond; `+ 0` drops -0.
    this.inMicroseconds = wholeMicroseconds(total) + 0;
  }

  static readonly zero = new Duration();

  static ofMicroseconds(microseconds: number): Duration {
    return new Duration({ microseconds });
  }

  get inDays(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_DAY) + 0;
  }

  get inHours(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_HOUR) + 0;
  }

  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_MINUTE) + 0;
  }

  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_SECOND) + 0;
  }

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_MILLISECOND) + 0;
  }

  plus(other: Duration): Duration {
    return Duration.ofMicroseconds(this.inMicroseconds + other.inMicroseconds);
  }

  minus(other: Duration): Duration {
    return Duration.ofMicroseconds(this.inMicroseconds - other.inMicroseconds);
  }

  negate(): Duration {
    return Duration.ofMicroseconds(-this.inMicroseconds);
  }

  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  equals(other: Duration): boolean {
    return this.inMicroseconds === other.inMicroseconds;
  }

  /** "h:mm:ss.uuuuuu", with a leading "-" when negative; hours are not wrapped at 24. */
  toString(): string {
    const sign = this.inMicroseconds < 0 ? '-' : '';
    const micros = Math.abs(this.inMicroseconds);
    const hours = Math.trunc(micros / MICROS_PER_HOUR);
    const minutes = Math.trunc((micros % MICROS_PER_HOUR) / MICROS_PER_MINUTE);
    const seconds = Math.trunc((micros % MICROS_PER_MINUTE) / MICROS_PER_SECOND);
    const fraction = micros % MICROS_PER_SECOND;
    const pad = (value: number, width: number) => String(value).padStart(width, '0');
    return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(fraction, 6)}`;
  }
}
