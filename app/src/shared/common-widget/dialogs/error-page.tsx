import { Stack, Typography } from '@mui/material';

/** The body shown when there is no internet connection. */
export function ErrorPage() {
  return (
    <Stack
      sx={{ alignItems: 'center', justifyContent: 'center', flex: 1, p: 2, textAlign: 'center' }}
    >
      <Typography variant="subtitle1" sx={{ fontSize: 20, fontWeight: 700 }}>
        No Internet Connection
      </Typography>
      <Typography variant="subtitle1" sx={{ fontSize: 12 }}>
        Check your internet connection and try again
      </Typography>
    </Stack>
  );
}
