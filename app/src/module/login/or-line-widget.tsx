import { Box, Divider, Typography } from '@mui/material';

/** The "OR" between the social logins and the e-mail login. */
export function OrLineWidget() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, width: '100%' }}>
      <Divider sx={{ flex: 1, mx: 1 }} />
      <Typography sx={{ fontWeight: 700 }}>OR</Typography>
      <Divider sx={{ flex: 1, mx: 1 }} />
    </Box>
  );
}
