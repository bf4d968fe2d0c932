import type { SnackbarProps } from '@mui/material/Snackbar';
import { Suspense, useState } from 'react';
import { lazyOverlay } from './lazy-overlay';
import { withMuiTheme } from '../theme/with-mui-theme';

// Most launches show no snack bar: its code, with its transition and click-away listener and
// the app's Material theme, loads with the first opening instead of with the app's shell. A
// snack bar whose code cannot be loaded shows nothing rather than taking down the screen under
// it.
const Snackbar = lazyOverlay<SnackbarProps>(
  'The snack bar',
  withMuiTheme(async () => (await import('@mui/material/Snackbar')).default),
);

/**
 * A snack bar whose code loads when it first opens. Nothing renders before that; once opened
 * it stays rendered, so that its closing still slides it out.
 */
export function LazySnackbar(props: SnackbarProps) {
  const [opened, setOpened] = useState(props.open === true);
  if (props.open === true && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <Snackbar {...props} />
    </Suspense>
  );
}
