import { Box, Divider, Stack, Typography } from '@mui/material';
import { deepOrange } from '@mui/material/colors';
import type { ReactNode } from 'react';

export const HEADING_COLOR = deepOrange[500];
export const BORDER_COLOR = '#9D9D9D';

/** The frame the chart page's cards share: an icon and heading over a divider, then the body. */
export function CardFrame({
  icon,
  heading,
  children,
  testId,
}: {
  readonly icon: ReactNode;
  readonly heading: string;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  return (
    <Box
      component="section"
      aria-label={heading}
      data-testid={testId}
      sx={{ p: '20px', borderRadius: '10px', bgcolor: 'transparent' }}
    >
      <Stack direction="row" spacing="12px" sx={{ alignItems: 'flex-end', color: HEADING_COLOR }}>
        {icon}
        <Typography component="h2" variant="body1" sx={{ fontWeight: 600, color: HEADING_COLOR }}>
          {heading}
        </Typography>
      </Stack>
      <Divider sx={{ my: 1 }} />
      {children}
    </Box>
  );
}

/** A table cell of the cards: bordered, padded, a deep-orange title row. */
export const cellSx = (isTitle: boolean) => ({
  border: `1px solid ${BORDER_COLOR}`,
  px: '12px',
  py: '16px',
  fontSize: 14,
  ...(isTitle ? { bgcolor: HEADING_COLOR, color: '#fff', fontWeight: 500 } : {}),
});
