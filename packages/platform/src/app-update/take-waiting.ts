import { retireOlderWorker } from './retire-older-worker';
import { type Take, type TakeContext, wait } from './web-app-update-service';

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
  const registration = await context.registration();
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
