// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { FakeVisibility } from '@velumar/platform/visibility';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NearViewport } from './near-viewport';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function placed(visibility: FakeVisibility | undefined, watching: boolean) {
  const view = render(
    <NearViewport placeholderHeight={240} watching={watching} visibility={visibility}>
      <span>content</span>
    </NearViewport>,
  );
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
    expect(visibility.observed).toEqual([placeholder()]);
  });

  it('renders at once where the browser has no IntersectionObserver', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    placed(undefined, false);
    expect(screen.getByText('content')).toBeTruthy();
  });
});
