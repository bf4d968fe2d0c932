import { createBlocKey, type Cubit } from '@velumar/kit/bloc';
import { useContext, useMemo } from 'react';
import { Timber } from '../../core/logger/timber';
import type { HomeBlogReload } from '../utils/change-locale';

/**
 * The app's one holder of the home blog list, provided above every screen and made the first
 * time it is asked for, so that the blog's code loads only then.
 */
export const HomeBlogBlocKey = createBlocKey<HomeBlogReload & Cubit<unknown>>('HomeBlogBloc');

/**
 * The home blog list's reload, for a screen that is no blog screen (the dashboard's start, a
 * language change): a reload asks for the holder, which is made then if it is not yet. Null
 * where no holder is provided.
 */
export function useHomeBlogReload(): HomeBlogReload | null {
  const made = useContext(HomeBlogBlocKey.context);
  const onDemand = useContext(HomeBlogBlocKey.onDemand);
  return useMemo((): HomeBlogReload | null => {
    if (made !== null) return made;
    if (onDemand === null) return null;
    return {
      add: (event) =>
        void onDemand.get().then(
          (bloc) => bloc.add(event),
          (error: unknown) => Timber.d(`The home blog list was not reloaded: ${String(error)}`),
        ),
    };
  }, [made, onDemand]);
}
