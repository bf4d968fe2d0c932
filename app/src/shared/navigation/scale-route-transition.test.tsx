// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from '@velumar/kit/router';
import { afterEach, describe, expect, it } from 'vitest';
import { TRANSITION } from './navigation';
import { ScaleRouteTransition } from './scale-route-transition';

// Unmounts each test's tree, so that `getByText('Page')` finds a single match in the next one.
afterEach(cleanup);

/** The page at an entry opened with the given history state, and what wraps it. */
function openedWith(state: unknown) {
  const router = createMemoryRouter(
    [{ path: '*', element: <ScaleRouteTransition>{<p>Page</p>}</ScaleRouteTransition> }],
    { initialEntries: [{ pathname: '/page', state }] },
  );
  render(<RouterProvider router={router} />);
  const page = screen.getByText('Page');
  // For a scaled page the paragraph's parent is the settling element and the next one up the
  // growing element. For a page left bare the parent is the container the testing library renders
  // into.
  const settle = page.parentElement!;
  return { page, settle, grow: settle.parentElement! };
}

const animationOf = (element: Element) => getComputedStyle(element).getPropertyValue('animation');

/** The names of the animations the page's stylesheets define. */
const keyframesOnPage = () =>
  Array.from(document.styleSheets).flatMap((sheet) =>
    Array.from(sheet.cssRules).flatMap((rule) => ('name' in rule ? [rule.name] : [])),
  );

describe('ScaleRouteTransition', () => {
  it('grows the page from nothing and settles it from an overshoot, over 400 ms', () => {
    const { grow, settle } = openedWith({ [TRANSITION]: 'scale' });
    expect(animationOf(grow)).toBe('scale-route-transition-grow 400ms linear');
    expect(animationOf(settle)).toBe('scale-route-transition-settle 400ms linear');
    // The computed style reports an animation's name even when no keyframes bear it, so the
    // keyframes are looked up separately.
    expect(keyframesOnPage()).toEqual(
      expect.arrayContaining(['scale-route-transition-grow', 'scale-route-transition-settle']),
    );
  });

  it('leaves a page opened otherwise as it is', () => {
    const { page } = openedWith(null);
    // A null state also passes `typeof state === 'object'`, so this covers the component's null
    // check; the parent found here is the plain container, which has no class.
    expect(page.parentElement!.getAttribute('class')).toBeNull();
  });
});
