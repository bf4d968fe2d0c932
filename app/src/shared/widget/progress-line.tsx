import type { CSSProperties } from 'react';
import './progress-line.css';

interface ProgressLineProps {
  /** How far the work is, 0 to 100. */
  readonly value: number;
  readonly label: string;
  readonly trackColor: string;
  readonly barColor: string;
  /** The track's own size and place, where the caller sets them. */
  readonly style?: CSSProperties;
}

/**
 * A determinate progress line, drawn and announced as the library's linear progress draws one
 * (its module is heavier than this, on the first screen): a track with a bar slid in from the
 * left, without an animation between values.
 */
export function ProgressLine({ value, label, trackColor, barColor, style }: ProgressLineProps) {
  return (
    <span
      className="progress-line"
      role="progressbar"
      aria-label={label}
      aria-valuenow={Math.round(value)}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{ backgroundColor: trackColor, ...style }}
    >
      <span
        className="progress-line-bar"
        style={{ backgroundColor: barColor, transform: `translateX(${value - 100}%)` }}
      />
    </span>
  );
}
