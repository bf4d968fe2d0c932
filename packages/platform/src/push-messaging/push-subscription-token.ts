import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { onDemand } from '@velumar/kit/on-demand';

/** What the token takes of a Push API subscription. */
export interface PushSubscriptionLike {
  toJSON(): unknown;
}

/** The service worker registration's push manager, as far as the token uses it. */
export interface PushManagerLike {
  getSubscription(): Promise<PushSubscriptionLike | null>;
  subscribe(options: {
    userVisibleOnly: boolean;
    applicationServerKey: Uint8Array<ArrayBuffer>;
  }): Promise<PushSubscriptionLike>;
}

export interface PushSubscriptionTokenOptions {
  /** The push manager of the app's service worker, once it is ready; null without one. */
  readonly pushManager: () => Promise<PushManagerLike | null>;
  /** The push service's public (VAPID) key, Base64url; empty when no push service is set. */
  readonly applicationServerKey: string;
  /** Where this installation's id is kept. */
  readonly store: KeyValueStore;
  /** Whether notifications may be shown; a subscription is only asked for when they may. */
  readonly permitted: () => boolean;
}

export const PUSH_INSTALLATION_KEY = 'PLATFORM_PUSH_INSTALLATION';

/** How long a push token waits for the app's service worker to become ready. */
export const SERVICE_WORKER_WAIT_MS = 10_000;

/**
 * The push manager of the app's service worker once it is ready; null without a service
 * worker, or when none is ready in `waitMs`: a worker that never registers (refused by the
 * browser) would otherwise hold every caller of the token for good.
 */
export async function readyPushManager(
  container: { readonly ready: Promise<{ readonly pushManager: PushManagerLike }> } | null,
  waitMs = SERVICE_WORKER_WAIT_MS,
): Promise<PushManagerLike | null> {
  if (container === null) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), waitMs);
  });
  try {
    const registration = await Promise.race([container.ready, late]);
    return registration?.pushManager ?? null;
  } finally {
    clearTimeout(timer);
  }
}

// The subscription and the token's text load with the first token asked for where one can be
// given: a start whose notifications are not allowed never needs them.
const subscriptionCode = onDemand(() => import('./push-subscription'));

/**
 * The push token of a browser: "<installation id>:<subscription>", the subscription's JSON in
 * Base64url. The installation id stays while the subscription changes, as the part of a push
 * token before its colon does. Null when no push service is configured, notifications are
 * not allowed, or the browser refuses the subscription; rejects when the subscription fails, or
 * its code cannot be loaded.
 */
export function pushSubscriptionTokenProvider(
  options: PushSubscriptionTokenOptions,
): () => Promise<string | null> {
  return async () => {
    if (options.applicationServerKey === '' || !options.permitted()) return null;
    const manager = await options.pushManager();
    if (!manager) return null;
    return (await subscriptionCode.get()).subscriptionToken(manager, options);
  };
}
