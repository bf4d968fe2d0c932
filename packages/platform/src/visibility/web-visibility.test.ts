// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { type IntersectionObserverFactory, WebVisibility } from './web-visibility';

function pageDocument(initial: DocumentVisibilityState) {
  const target = new EventTarget();
  const doc = Object.assign(target, { visibilityState: initial });
  return {
    doc,
    change(state: DocumentVisibilityState) {
      doc.visibilityState = state;
      target.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

/**
 * Stands in for IntersectionObserver: it keeps each callback with a flag that disconnect sets.
 * report hands its entry to every callback made, whichever element was observed.
 */
function observers() {
  const made: { callback: IntersectionObserverCallback; disconnected: boolean }[] = [];
  const factory: IntersectionObserverFactory = (callback) => {
    const record = { callback, disconnected: false };
    made.push(record);
    return { observe: () => undefined, disconnect: () => (record.disconnected = true) };
  };
  const report = (target: Element, isIntersecting: boolean, intersectionRatio: number) => {
    for (const { callback } of made) {
      const entry = { target, isIntersecting, intersectionRatio } as IntersectionObserverEntry;
      callback([entry], {} as IntersectionObserver);
    }
  };
  return { factory, made, report };
}

describe('WebVisibility', () => {
  it('follows the page going to the background and back', () => {
    const { doc, change } = pageDocument('visible');
    const visibility = new WebVisibility(doc, null);
    const seen: boolean[] = [];
    visibility.page.subscribe((v) => seen.push(v));

    change('hidden');
    change('visible');
    visibility.dispose();
    // Sent after dispose, so it must add nothing. The list also lacks the starting true, since the
    // subscriber hears only later changes.
    change('hidden');

    expect(seen).toEqual([false, true]);
  });

  it('tells when an element passes its threshold, once per change, until stopped', () => {
    const { factory, made, report } = observers();
    const visibility = new WebVisibility(pageDocument('visible').doc, factory);
    const element = document.createElement('div');
    const seen: boolean[] = [];
    const stop = visibility.observeElement(element, (v) => seen.push(v), { threshold: 0.5 });

    // With a threshold of 0.5, the ratio 0.6 gives true, 0.9 is no change, and 0.4 gives false
    // although the entry still says it intersects.
    report(element, true, 0.6);
    report(element, true, 0.9);
    report(element, true, 0.4);
    // An entry for another element must be ignored; taken as this one's, it would add a second
    // true.
    report(document.createElement('span'), true, 1);
    stop();

    expect(seen).toEqual([true, false]);
    expect(made[0]?.disconnected).toBe(true);
  });

  it('counts an element as seen where the browser cannot observe it', () => {
    // Null switches element observation off, where leaving the argument out would take the
    // browser's observer.
    const visibility = new WebVisibility(pageDocument('visible').doc, null);
    const seen: boolean[] = [];
    visibility.observeElement(document.createElement('div'), (v) => seen.push(v));
    expect(seen).toEqual([true]);
  });
});
