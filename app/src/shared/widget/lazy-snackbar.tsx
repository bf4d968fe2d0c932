import type { SnackbarProps } from '@mui/material/Snackbar';
import { lazy, Suspense, useState } from 'react';

// Most launches show no snack bar: its code, with its transition and click-away listener, loads
// with the first opening instead of with the app's shell.
const Snackbar = lazy(() => import('@mui/material/Snackbar'));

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
