// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { dotDiameter, DotsIndicator, easeOut } from './page-dots';

afterEach(cleanup);

describe('dotDiameter', () => {
  // Columns are page, dot and diameter. The distance between page and dot is clamped to one page,
  // so dot 3 seen from page 1.5 keeps the resting 6 px instead of shrinking below it.
  it.each([
    [0, 0, 12],
    [0, 1, 6],
    [0, 3, 6],
    [2, 2, 12],
    [1.5, 3, 6],
  ])('on page %d dot %d is %d px', (page, index, diameter) => {
    // The curve is solved by repeated halving, so its ends are only approached and the comparison
    // allows a tiny error.
    expect(dotDiameter(page, index)).toBeCloseTo(diameter, 6);
  });

  it('halfway between two pages makes both dots 6 × (1 + easeOut(0.5))', () => {
    const halfway = 6 * (1 + easeOut(0.5));
    expect(dotDiameter(0.5, 0)).toBeCloseTo(halfway, 6);
    expect(dotDiameter(0.5, 1)).toBeCloseTo(halfway, 6);
    // The ease-out curve runs ahead of a straight line.
    expect(halfway).toBeGreaterThan(9);
    expect(halfway).toBeLessThan(12);
  });

  it('eases out from 0 to 1', () => {
    expect(easeOut(0)).toBeCloseTo(0, 6);
    expect(easeOut(1)).toBeCloseTo(1, 6);
    expect(easeOut(0.25)).toBeLessThan(easeOut(0.5));
  });
});

function Pager() {
  const pager = useRef<HTMLDivElement>(null);
  return (
    <>
      <div ref={pager} data-testid="pager" />
      <DotsIndicator pager={pager} itemCount={3} color="#ffab40" />
    </>
  );
}

/** Each dot's diameter as drawn. */
const widths = () =>
  screen
    .getAllByTestId('page-dot')
    .map((slot) => Number.parseFloat(getComputedStyle(slot.firstElementChild!).width));

it('follows the pager while it scrolls', () => {
  render(<Pager />);
  const pager = screen.getByTestId('pager');
  // The test DOM does no layout, so the width is 0 until it is set here. The first drawing has
  // already happened and fell back to the initial page, 0.
  Object.defineProperty(pager, 'clientWidth', { value: 400 });
  expect(widths()).toEqual([12, 6, 6]);
  act(() => {
    // An offset of 800 over a width of 400 is page 2, the last of the three dots.
    pager.scrollLeft = 800;
    pager.dispatchEvent(new Event('scroll'));
  });
  expect(widths()).toEqual([6, 6, 12]);
});
