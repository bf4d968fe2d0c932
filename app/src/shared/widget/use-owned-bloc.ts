import type { Cubit } from '@velumar/kit/bloc';
import { useEffect, useState } from 'react';

/**
 * A state holder that lives exactly as long as the component: made when it mounts and closed
 * when it unmounts (null on the first render). Safe under StrictMode's double mount, where a
 * holder made in render and closed in a cleanup would stay closed.
 */
export function useOwnedBloc<B extends Cubit<unknown>>(create: () => B): B | null {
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
