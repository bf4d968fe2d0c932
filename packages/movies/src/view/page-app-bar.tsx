/*
 * Draws a flat top bar with a back button at its start and a centred heading. The caller's back
 * action goes through `useBackTap` before it reaches the button, and the theme's mode decides the
 * title's colour.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import { type BackAction, useBackTap } from '@velumar/kit/back-tap';
import { AppColors } from './look';

/** A page's bar: back at its start, the title in the middle. */
export function PageAppBar({
  title,
  onBack,
}: {
  readonly title: string;
  readonly onBack: BackAction;
}) {
  const tapBack = useBackTap(onBack);
  // Any mode other than light gives the white title.
  const light = useTheme().palette.mode === 'light';
  return (
    <AppBar position="static" color="inherit" elevation={0}>
      <Toolbar>
        <IconButton aria-label="Back" edge="start" onClick={tapBack}>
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
  );
}
