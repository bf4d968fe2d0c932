// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { WebConnectivity } from './web-connectivity';

// The second offline event in a row must not reach the listener, so four events give two entries.
// The last one comes after dispose and changes nothing, which is why the state stays online.
describe('WebConnectivity', () => {
  it('follows the online and offline events of the window until disposed', () => {
    const connectivity = new WebConnectivity(window, true);
    const seen: string[] = [];
    connectivity.subscribe((status) => seen.push(status));

    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    connectivity.dispose();
    window.dispatchEvent(new Event('offline'));

    expect(seen).toEqual(['offline', 'online']);
    expect(connectivity.state).toBe('online');
  });

  it('starts from the browser’s own view', () => {
    // The second argument takes the place of navigator.onLine, so no event is needed.
    expect(new WebConnectivity(window, false).state).toBe('offline');
  });
});
