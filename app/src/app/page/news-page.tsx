import { Box, CircularProgress } from '@mui/material';

/** Tab 3: what lies behind the news screen while it is open. */
export function NewsPage() {
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '60vh' }}
    >
      <CircularProgress />
    </Box>
  );
}
