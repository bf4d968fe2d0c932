/*
 * Draws a sticky bar with a back arrow and a title. A click on the arrow goes through useBackTap,
 * which is given the caller's onBack, and the title's right margin makes up for the arrow on its
 * left.
 */
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { type BackAction, useBackTap } from '@velumar/kit/back-tap';

/** The app bar of the package's screens: a back arrow and the centred title. */
export function KundaliAppBar({
  title,
  onBack,
}: {
  readonly title: string;
  readonly onBack: BackAction;
}) {
  const tapBack = useBackTap(onBack);
  return (
    <AppBar position="sticky">
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={tapBack}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 20, flex: 1, textAlign: 'center', mr: 5 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
