import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

interface ErrorPageProps {
  /** The headline; the no-connection one unless given. */
  readonly title?: string;
  readonly message?: string;
  /** The ways on from here, under the texts. */
  readonly children?: ReactNode;
}

/** The body shown when a screen cannot be shown: by default, no internet connection. */
export function ErrorPage({
  title = 'No Internet Connection',
  message = 'Check your internet connection and try again',
  children,
}: ErrorPageProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 1,
        p: 2,
        textAlign: 'center',
      }}
    >
      <Typography variant="subtitle1" component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        {title}
      </Typography>
      {message !== '' && (
        <Typography variant="subtitle1" sx={{ fontSize: 12 }}>
          {message}
        </Typography>
      )}
      {children !== undefined && <Box sx={{ display: 'flex', gap: 2, mt: 3 }}>{children}</Box>}
    </Box>
  );
}
