import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** A placeholder creative of the ad networks: a box with "AD", drawn by the app. */
export function AdPlaceholderBox({
  slot,
  width,
  height,
  layout,
  children,
}: {
  readonly slot: string;
  readonly width?: number | undefined;
  readonly height: number;
  /** The native layout it stands for. */
  readonly layout?: string | undefined;
  readonly children?: ReactNode;
}) {
  return (
    <Box
      data-ad-slot={slot}
      {...(layout !== undefined && { 'data-ad-layout': layout })}
      aria-label="Advertisement"
      role="complementary"
      sx={{
        position: 'relative',
        width: width ?? '100%',
        maxWidth: '100%',
        height,
        mx: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'action.hover',
        color: 'text.secondary',
        fontSize: 12,
        letterSpacing: 1,
      }}
    >
      AD
      {children}
    </Box>
  );
}
