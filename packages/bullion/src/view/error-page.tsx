import { Box, Typography } from '@mui/material';

/** A failed load: its title and what to do. */
export function ErrorPage({ title, description }: { title: string; description: string }) {
  return (
    <Box role="alert" sx={{ p: 2.5, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{title}</Typography>
      <Typography sx={{ fontSize: 12, mt: 1.5 }}>{description}</Typography>
    </Box>
  );
}
