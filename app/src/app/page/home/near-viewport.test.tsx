// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { FakeVisibility } from '@velumar/platform/visibility';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NearViewport } from './near-viewport';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * With a fake visibility the place starts out waiting, even where the environment has no
 * IntersectionObserver; with undefined the component looks for the browser's own observer when it
 * mounts.
 */
function placed(visibility: FakeVisibility | undefined, watching: boolean) {
  const view = render(
    <NearViewport placeholderHeight={240} watching={watching} visibility={visibility}>
      <span>content</span>
    </NearViewport>,
  );
  // Looked up afresh at each call, because the same element stays in the document and its
  // attribute turns to "shown"; null therefore means the content has replaced the waiting state,
  // not that the element is gone.
  const placeholder = () => view.container.querySelector('[data-near-viewport="waiting"]');
  return { ...view, placeholder };
}

describe('a section that renders near the viewport', () => {
  it('keeps its room until its place comes near, then renders and stays', () => {
    const visibility = new FakeVisibility();
    const { placeholder } = placed(visibility, true);
    const waiting = placeholder()!;
    expect(getComputedStyle(waiting).height).toBe('240px');
    expect(screen.queryByText('content')).toBeNull();

    act(() => visibility.setElementVisible(waiting, false));
    expect(screen.queryByText('content')).toBeNull();
    act(() => visibility.setElementVisible(waiting, true));
    expect(screen.getByText('content')).toBeTruthy();
    expect(placeholder()).toBeNull();
    // Coming near runs the effect's cleanup, which ends the observation; an entry left here would
    // mean a shown section is still being watched.
    expect(visibility.observed).toEqual([]);
  });

  it('does not watch its place until asked to', () => {
    const visibility = new FakeVisibility();
    const { placeholder, rerender } = placed(visibility, false);
    expect(visibility.observed).toEqual([]);
    rerender(
      <NearViewport placeholderHeight={240} watching visibility={visibility}>
        <span>content</span>
      </NearViewport>,
    );
    // The effect depends on `watching`, so turning it on for the mounted component starts the
    // observation without a new element.
    expect(visibility.observed).toEqual([placeholder()]);
  });

  it('renders when the keyboard reaches its place, before any scroll, and keeps the focus there', async () => {
    const visibility = new FakeVisibility();
    const view = render(
      <>
        <button>above</button>
        <NearViewport placeholderHeight={240} watching={false} visibility={visibility}>
          <button>inside</button>
        </NearViewport>
      </>,
    );
    const waiting = view.container.querySelector<HTMLElement>('[data-near-viewport="waiting"]')!;
    expect(waiting.tabIndex).toBe(0);
    expect(waiting.getAttribute('aria-label')).toBe('loading');
    // Focus alone brings the content here: nothing is observed while `watching` is false, and
    // without a `load` the code counts as arrived from the start.
    await act(async () => waiting.focus());
    expect(screen.getByRole('button', { name: 'inside' })).toBeTruthy();
    const place = view.container.querySelector<HTMLElement>('[data-near-viewport]')!;
    expect(document.activeElement).toBe(place);
    // No longer a stop of its own: the next Tab goes to what it shows.
    expect(place.tabIndex).toBe(-1);
  });

  it('keeps its room until the code of its content has arrived', async () => {
    const visibility = new FakeVisibility();
    let arrive = () => undefined as void;
    const load = () => new Promise<void>((resolve) => (arrive = resolve));
    const view = render(
      <NearViewport placeholderHeight={240} watching visibility={visibility} load={load}>
        <span>content</span>
      </NearViewport>,
    );
    const waiting = view.container.querySelector('[data-near-viewport="waiting"]')!;
    // The place is now near and the fetch has begun, but both conditions are needed to show the
    // content, so the room of 240 px must still be held.
    act(() => visibility.setElementVisible(waiting, true));
    expect(screen.queryByText('content')).toBeNull();
    expect(getComputedStyle(waiting).height).toBe('240px');
    // The async act lets the promise's callback and the state change it makes finish before the
    // content is looked for.
    await act(async () => arrive());
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('renders its content when its code failed to load, so that it fails as a lazy screen does', async () => {
    const visibility = new FakeVisibility();
    const view = render(
      <NearViewport
        placeholderHeight={240}
        watching
        visibility={visibility}
        load={() => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))}
      >
        <span>content</span>
      </NearViewport>,
    );
    const waiting = view.container.querySelector('[data-near-viewport="waiting"]')!;
    // The rejection settles within this act as well; success and failure lead to the same state
    // change, so the content renders in either case.
    await act(async () => visibility.setElementVisible(waiting, true));
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('renders at once where the browser has no IntersectionObserver', () => {
    // Stubbed before rendering, since the check for an observer is made once, for the initial
    // state.
    vi.stubGlobal('IntersectionObserver', undefined);
    placed(undefined, false);
    expect(screen.getByText('content')).toBeTruthy();
  });
});
