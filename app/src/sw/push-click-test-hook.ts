import {
  handlePushNotificationClick,
  type PushWorkerScope,
} from '@velumar/platform/push-messaging';

/** The message an end-to-end test posts to the worker to tap the push notification shown. */
export const TAP_PUSH_NOTIFICATION = 'velumar-e2e-tap-push-notification';

/** The worker's scope, with the registration's list of notifications on show. */
export type PushTapScope = PushWorkerScope & {
  readonly registration: { getNotifications(): Promise<readonly Notification[]> };
};

/** Where the worker's messages arrive. */
export interface WorkerMessages {
  addEventListener(
    type: 'message',
    listener: (event: { data: unknown; waitUntil(work: Promise<unknown>): void }) => void,
  ): void;
}

/**
 * Headless browsers show notifications nowhere a test can tap them: on the test's message, the
 * push notification on show goes through the worker's own click handling, as a tap would.
 */
export function installPushTapTestHook(scope: PushTapScope, messages: WorkerMessages): void {
  messages.addEventListener('message', (event) => {
    const data = event.data as { type?: unknown } | null;
    if (data?.type !== TAP_PUSH_NOTIFICATION) return;
    event.waitUntil(
      scope.registration.getNotifications().then((shown) => {
        for (const notification of shown) {
          const tapped = handlePushNotificationClick(scope, {
            notification,
            waitUntil: (work) => event.waitUntil(work),
          });
          if (tapped) return;
        }
      }),
    );
  });
}
