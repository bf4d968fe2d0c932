import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import { AppColors } from './look';
import { useReelora } from './reelora-context';

/** A page of the site host in a sandboxed frame, under a bar with its title. */
export function RLCustomWebView({ url, title }: { readonly url: string; readonly title: string }) {
  const reelora = useReelora();
  const light = useTheme().palette.mode === 'light';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          <IconButton aria-label="Back" edge="start" onClick={reelora.host.back}>
            <ArrowBack />
          </IconButton>
          <Typography
            component="h1"
            sx={{
              flex: 1,
              textAlign: 'center',
              color: light ? AppColors.textColor : AppColors.white,
            }}
          >
            {title}
          </Typography>
          <Box sx={{ width: 40 }} />
        </Toolbar>
      </AppBar>
      <Box
        component="iframe"
        title={title}
        src={encodeURI(url)}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        sx={{ flex: 1, border: 0, mx: 2 }}
      />
    </Box>
  );
}
