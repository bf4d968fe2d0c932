import { Box, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';

function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      {children}
    </Box>
  );
}

/** A page body still loading: a progress indicator in the middle of the free space. */
export function CentredProgress() {
  return (
    <Centred>
      <CircularProgress />
    </Centred>
  );
}

/** A page body that has only a message to show, such as why nothing loaded. */
export function CentredAlert({ text }: { readonly text: string }) {
  return (
    <Centred>
      <Typography role="alert" sx={{ textAlign: 'center' }}>
        {text}
      </Typography>
    </Centred>
  );
}
