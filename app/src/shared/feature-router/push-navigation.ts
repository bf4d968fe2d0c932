import { createBlocKey, type Cubit } from '@velumar/kit/bloc';
import { useCallback, useContext } from 'react';

/** The app-wide push holder as other features reach it: it routes a payload as a tapped push. */
export interface PushNavigation {
  /** The payload that `handleNavigation` routes; set just before calling it. */
  payload: Readonly<Record<string, unknown>> | null;
  handleNavigation(): Promise<void>;
}

/** The push holder, provided for the app and made (its code loaded) on the first ask. */
export const PushNavigationKey = createBlocKey<Cubit<unknown> & PushNavigation>('FcmCubit');

type PushHolder = Cubit<unknown> & PushNavigation;

/** Gives the app's push holder, making it on the first ask; undefined where none is provided. */
function usePushHolder(): () => Promise<PushHolder | undefined> {
  const made = useContext(PushNavigationKey.context);
  const onDemand = useContext(PushNavigationKey.onDemand);
  return useCallback(async () => made ?? (await onDemand?.get()), [made, onDemand]);
}

/**
 * Routes `payload` as a push tapped now would be, through the app's push holder; resolves
 * once it is routed. Nothing happens where no push holder is provided.
 */
export function usePushNavigation(): (payload: Readonly<Record<string, string>>) => Promise<void> {
  const pushHolder = usePushHolder();
  return async (payload) => {
    const holder = await pushHolder();
    if (!holder) return;
    holder.payload = payload;
    await holder.handleNavigation();
  };
}

/**
 * Whether the app's push holder holds a tapped push's payload: a tap made before the first
 * dashboard (on the splash) waits there for it. False where no push holder is provided.
 */
export function useHoldsPushPayload(): () => Promise<boolean> {
  const pushHolder = usePushHolder();
  return useCallback(async () => {
    const payload = (await pushHolder())?.payload;
    return payload != null && Object.keys(payload).length > 0;
  }, [pushHolder]);
}
