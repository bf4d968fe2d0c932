// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FakeVisibility } from './fake-visibility';

describe('FakeVisibility', () => {
  it('tells observers of the element changes the test makes, the current one first', () => {
    const visibility = new FakeVisibility();
    const element = document.createElement('div');
    const early: boolean[] = [];
    const late: boolean[] = [];
    const stopEarly = visibility.observeElement(element, (v) => early.push(v));
    visibility.setElementVisible(element, true);
    // The element is already visible, so late hears true at once; early heard nothing on
    // subscribing, as no state was set yet.
    visibility.observeElement(element, (v) => late.push(v));
    stopEarly();
    visibility.setElementVisible(element, false);

    expect(early).toEqual([true]);
    expect(late).toEqual([true, false]);
    // One listener is left after stopEarly, so the element still counts as observed.
    expect(visibility.observed).toEqual([element]);
  });
});
