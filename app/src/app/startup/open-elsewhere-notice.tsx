import { type StateSource, useBlocState } from '@velumar/kit/bloc';
import { Suspense, useState } from 'react';
import { databasesHeldElsewhere } from '../../core/database/held-elsewhere';
import { lazyOverlay } from '../../shared/widget/lazy-overlay';
import { withMuiTheme } from '../../shared/theme/with-mui-theme';

// Most launches never wait on another tab: the dialog's code is fetched on the first wait.
const HeldElsewhereDialog = lazyOverlay(
  'The notice of the other tab',
  withMuiTheme(async () => (await import('./held-elsewhere-dialog')).HeldElsewhereDialog),
);

/**
 * While another tab of the app holds the database, this tab cannot start: it says so, and it
 * goes away by itself once that tab closes and the start-up here carries on.
 */
export function OpenElsewhereNotice({
  heldElsewhere = databasesHeldElsewhere,
}: {
  readonly heldElsewhere?: StateSource<readonly string[]>;
}) {
  const waiting = useBlocState(heldElsewhere).length > 0;
  // Once shown the dialog stays mounted, so that it closes as a dialog does.
  const [shown, setShown] = useState(waiting);
  if (waiting && !shown) setShown(true);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <HeldElsewhereDialog open={waiting} />
    </Suspense>
  );
}
