/*
 * Hands WebVibration small objects in place of the browser's navigator, checking which values
 * reach their vibrate function and what comes back when an object has no such function.
 */
import { describe, expect, it } from 'vitest';
import { WebVibration } from './web-vibration';

describe('WebVibration', () => {
  it('vibrates through the browser, and cancels with a zero', () => {
    const calls: (number | number[])[] = [];
    const vibration = new WebVibration({ vibrate: (p) => (calls.push(p), true) });

    expect(vibration.vibrate([100, 50, 100])).toBe(true);
    vibration.cancel();
    expect(calls).toEqual([[100, 50, 100], 0]);
  });

  it('reports that it cannot vibrate where the browser has no vibration', () => {
    expect(new WebVibration({}).vibrate(200)).toBe(false);
  });
});
