import { Box, type SxProps, type Theme } from '@mui/material';

interface ProgressLineProps {
  /** How far the work is, 0 to 100. */
  readonly value: number;
  readonly label: string;
  readonly trackColor: string;
  readonly barColor: string;
  readonly sx?: SxProps<Theme>;
}

/**
 * A determinate progress line, drawn and announced as the library's linear progress draws one
 * (its module is heavier than this, on the first screen): a track with a bar slid in from the
 * left, without an animation between values.
 */
export function ProgressLine({ value, label, trackColor, barColor, sx }: ProgressLineProps) {
  return (
    <Box
      component="span"
      role="progressbar"
      aria-label={label}
      aria-valuenow={Math.round(value)}
      aria-valuemin={0}
      aria-valuemax={100}
      sx={[
        {
          position: 'relative',
          overflow: 'hidden',
          display: 'block',
          height: 4,
          // Keeps Safari from painting the bar outside the track's rounded clip.
          zIndex: 0,
          '@media print': { colorAdjust: 'exact' },
          bgcolor: trackColor,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        component="span"
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: '100%',
          transformOrigin: 'left',
          bgcolor: barColor,
        }}
        style={{ transform: `translateX(${value - 100}%)` }}
      />
    </Box>
  );
}
