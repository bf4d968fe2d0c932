import { createBlocKey, type Cubit } from '@velumar/kit/bloc';
import { useContext } from 'react';

/** The app-wide push holder as other features reach it: it routes a payload as a tapped push. */
export interface PushNavigation {
  /** The payload that `handleNavigation` routes; set just before calling it. */
  payload: Readonly<Record<string, unknown>> | null;
  handleNavigation(): Promise<void>;
}

/** The push holder, provided for the app and made (its code loaded) on the first ask. */
export const PushNavigationKey = createBlocKey<Cubit<unknown> & PushNavigation>('FcmCubit');

/**
 * Routes `payload` as a push tapped now would be, through the app's push holder; resolves
 * once it is routed. Nothing happens where no push holder is provided.
 */
export function usePushNavigation(): (payload: Readonly<Record<string, string>>) => Promise<void> {
  const made = useContext(PushNavigationKey.context);
  const onDemand = useContext(PushNavigationKey.onDemand);
  return async (payload) => {
    const holder = made ?? (await onDemand?.get());
    if (!holder) return;
    holder.payload = payload;
    await holder.handleNavigation();
  };
}
