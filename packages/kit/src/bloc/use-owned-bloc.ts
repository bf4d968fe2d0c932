import { useEffect, useState } from 'react';
import type { Cubit } from './cubit';

/**
 * A state holder that lives exactly as long as the component's mount: made by its effect and
 * closed by that same effect's cleanup. It is null until that effect has run (the first
 * render), so the component renders without it then; from then on, while its effects stay
 * mounted, it is the open holder of that mount. Under StrictMode's mount, unmount and mount
 * again, the holder made first is closed and the second one is returned, where a holder made
 * in render and closed by a cleanup would stay closed and in use.
 */
export function useOwnedBloc<B extends Pick<Cubit<unknown>, 'close'>>(create: () => B): B | null {
  const [bloc, setBloc] = useState<B | null>(null);
  useEffect(() => {
    const owned = create();
    setBloc(owned);
    return () => {
      void owned.close();
    };
    // The holder is made once per mount; a new `create` does not replace it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return bloc;
}
