/*
 * Drives the connection watch over an in-memory network: the real reachability check sends its
 * requests to a small Hono backend, and a flag turns them into rejected fetches instead. A test
 * raises a connectivity change by calling the collected listeners, waits for a check to finish,
 * and then reads the watch's state, the probe count or the listener set.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { CheckInternet, newsHostReachability, type ConnectivityEvents } from './check-internet';

/** A network that can be cut, and the events a cut and a return send. */
function setUp() {
  const listeners = new Set<() => void>();
  const events: ConnectivityEvents = (onChange) => {
    listeners.add(onChange);
    return () => listeners.delete(onChange);
  };
  const network = { up: true, probes: 0 };
  // The backend answers 404, so an online check here also shows that an error status counts as an
  // answer.
  const backend = new Hono().get('/news/', (c) => c.text('', 404));
  const reachable = newsHostReachability('http://sample/news/', (request) => {
    network.probes += 1;
    // A TypeError is the one rejection the reachability check turns into false. Another kind of
    // error would be passed on and leave the state as it was.
    return network.up ? backend.fetch(request) : Promise.reject(new TypeError('fetch failed'));
  });
  const monitor = new CheckInternet(events, reachable);
  const change = async (up: boolean) => {
    network.up = up;
    // A listener starts its check without returning a promise, so the direct call below gives the
    // test one to await.
    for (const listener of listeners) listener();
    // Each check is one probe and its reaction.
    await monitor.updateConnectionStatus();
  };
  return { monitor, change, network, listeners };
}

describe('the connection watch', () => {
  it('says nothing at an online start, says the loss, then offers the news once on return', async () => {
    const { monitor, change } = setUp();
    await monitor.startMonitoring();
    expect(monitor.state).toEqual({
      wasOnline: true,
      showNoInternet: false,
      isRestoredSheetOpen: false,
    });
    await change(false);
    expect(monitor.state).toMatchObject({ showNoInternet: true, isRestoredSheetOpen: false });
    await change(true);
    expect(monitor.state).toMatchObject({ showNoInternet: false, isRestoredSheetOpen: true });
    // This check finds wasOnline already true, so nothing has changed, and the sheet stays open
    // only because its flag is carried over.
    await change(true);
    expect(monitor.state.isRestoredSheetOpen).toBe(true);
    monitor.restoredSheetClosed();
    await change(false);
    await change(true);
    expect(monitor.state.isRestoredSheetOpen).toBe(true);
  });

  it('says the loss at an offline start', async () => {
    const { monitor, network } = setUp();
    network.up = false;
    await monitor.startMonitoring();
    expect(monitor.state).toMatchObject({ wasOnline: false, showNoInternet: true });
  });

  it('counts an error status of the news host as reachable', async () => {
    const { monitor } = setUp();
    await monitor.startMonitoring();
    expect(monitor.state.wasOnline).toBe(true);
  });

  it('checks nothing while paused, and once on resuming', async () => {
    const { monitor, network, listeners } = setUp();
    await monitor.startMonitoring();
    monitor.pauseSubscription();
    network.up = false;
    for (const listener of listeners) listener();
    // The single probe is the one from startMonitoring: a paused listener stops before it sends a
    // request.
    expect(network.probes).toBe(1);
    monitor.resumeSubcription();
    // Resuming does not return the promise of its check, so the state is polled until the result
    // arrives.
    await expect.poll(() => monitor.state.showNoInternet).toBe(true);
    expect(network.probes).toBe(2);
  });

  it('stops listening when disposed', async () => {
    const { monitor, listeners } = setUp();
    await monitor.startMonitoring();
    monitor.dispose();
    expect(listeners.size).toBe(0);
  });
});
