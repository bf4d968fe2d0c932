import { Box, CircularProgress } from '@mui/material';

/** Below a list while its next page is on its way. */
export function MoreSpinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.25 }}>
      <CircularProgress size={28} />
    </Box>
  );
}
