/*
 * Drives `pushForResult` with an in-memory router, whose own state, `navigate` and `subscribe`
 * serve as the `ResultRouter`. The promise hangs on the pusher's entry key being left and then
 * shown again, so the tests move through history between the push and the check.
 */
import { createMemoryRouter } from '@velumar/kit/router';
import { describe, expect, it } from 'vitest';
import { NAVIGATOR_RESULT, pushForResult } from './push-for-result';

const routes = ['/', '/prices', '/prices/detail'].map((path) => ({ path, element: null }));

describe('pushForResult', () => {
  it('completes with "navigator_result" once the user is back on the pusher', async () => {
    const router = createMemoryRouter(routes, { initialEntries: ['/'] });
    let result: string | undefined;
    const done = pushForResult(router, '/prices').then((r) => (result = r));
    await Promise.resolve();
    // One step back from here shows `/prices`, whose key is not the pusher's, so the promise stays
    // pending until the second step.
    await router.navigate('/prices/detail');
    await router.navigate(-1);
    expect(result).toBeUndefined();
    await router.navigate(-1);
    await done;
    expect(result).toBe(NAVIGATOR_RESULT);
    expect(router.state.location.pathname).toBe('/');
  });

  it('completes once only, even when the user comes back again later', async () => {
    const router = createMemoryRouter(routes, { initialEntries: ['/'] });
    let completions = 0;
    const done = pushForResult(router, '/prices').then(() => completions++);
    await Promise.resolve();
    await router.navigate(-1);
    await done;
    // Forward and back shows the pusher's entry a second time, after the first return has already
    // ended the subscription.
    await router.navigate(1);
    await router.navigate(-1);
    expect(completions).toBe(1);
  });

  it('rejects with the error of a navigation that fails, and hears no later return', async () => {
    const router = createMemoryRouter(routes, { initialEntries: ['/'] });
    // Another listener of the router fails on the move, which fails the navigation.
    const stopFailing = router.subscribe(() => {
      throw new Error('listener failed');
    });
    let completions = 0;
    // The counter runs on fulfilment only, so it stays 0 for a rejected push.
    const done = pushForResult(router, '/prices').then(() => completions++);
    await expect(done).rejects.toThrow('listener failed');
    stopFailing();
    await router.navigate(-1);
    expect(router.state.location.pathname).toBe('/');
    expect(completions).toBe(0);
  });
});
