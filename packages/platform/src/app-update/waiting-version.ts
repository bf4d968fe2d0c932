import { retireOlderWorker } from './retire-older-worker';
import { type Take, type TakeContext, wait } from './web-app-update-service';

// The check for a newer version and its take: loaded with the first check or take, since the
// dashboard checks only when a check is due.

/**
 * A check that cannot fetch the worker script (offline) still reports the version that
 * installed earlier and waits; it fails only when none waits.
 */
export async function checkForUpdate(context: TakeContext): Promise<boolean> {
  const registration = await registrationOf(context);
  const updated = await registration.update().then(
    () => ({ failed: false }) as const,
    (error: unknown) => ({ failed: true, error }) as const,
  );
  await installed(context, registration);
  const { waiting } = registration;
  if (waiting !== null) {
    context.seeNewer(waiting);
    return true;
  }
  if (updated.failed) throw updated.error;
  return false;
}

async function registrationOf(context: TakeContext): Promise<ServiceWorkerRegistration> {
  const registration = await context.options.container?.getRegistration();
  if (!registration) throw new Error('No service worker: the app cannot be updated here');
  return registration;
}

/** Resolves once a worker that is installing has installed or failed. */
async function installed(
  context: TakeContext,
  registration: ServiceWorkerRegistration,
): Promise<void> {
  const installing = registration.installing;
  if (installing === null) return;
  await Promise.race([
    new Promise<void>((resolve) => {
      const settle = () => {
        if (installing.state === 'installing') return;
        installing.removeEventListener('statechange', settle);
        resolve();
      };
      installing.addEventListener('statechange', settle);
      settle();
    }),
    wait(context.options.installMs ?? 60_000),
  ]);
}

/**
 * Hands the page to the waiting worker and reloads once it has taken over; when none waits,
 * says whether the newer worker last seen waiting is already the active one. The browser lets
 * the waiting worker take over only once the older one is idle, which the page's own requests
 * can keep it from; until the newer one takes over, the browser is asked again now and then to
 * retire the older one. The page is not reloaded while the older
 * worker is being retired unless that takes too long: the browser can drop the reload's request
 * when it stops that worker in the middle of answering it, and the page then never loads.
 */
export async function takeWaiting(context: TakeContext): Promise<Take> {
  const { container } = context.options;
  const registration = await registrationOf(context);
  const waiting = registration.waiting;
  if (waiting === null || container === null) {
    const { active } = registration;
    return active !== null && active === context.lastSeenNewer() ? 'newer running' : 'none waiting';
  }
  context.seeNewer(waiting);
  const tookOver = new Promise<void>((resolve) =>
    container.addEventListener('controllerchange', () => resolve()),
  );
  waiting.postMessage({ type: 'SKIP_WAITING' });
  const retire = context.options.retireOlderWorker ?? retireOlderWorker;
  const asking = setInterval(
    () => retire(registration.scope),
    context.options.retireEveryMs ?? 1_000,
  );
  await Promise.race([tookOver, wait(context.options.takeOverMs ?? 10_000)]);
  clearInterval(asking);
  context.reloadIntoNewVersion();
  return 'taken';
}
