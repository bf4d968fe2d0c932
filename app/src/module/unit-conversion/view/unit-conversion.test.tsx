// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UnitConversion } from './unit-conversion';

// Every test renders a whole converter into the same document, so a leftover one would give the
// label queries two matches and make them throw.
afterEach(cleanup);

function open() {
  const callbacks = { onTabChange: vi.fn(), onBack: vi.fn() };
  render(<UnitConversion {...callbacks} />);
  return callbacks;
}

/**
 * Labels read "Bigha (b)", so a pattern is anchored and adds the symbol where one name begins
 * another: /^Bigha/ alone would also find Bigha-Kattha-Dhur.
 */
const field = (label: RegExp) => screen.getByLabelText<HTMLInputElement>(label);

describe('UnitConversion', () => {
  it('opens on the area tab with one square meter in every unit', () => {
    open();
    expect(field(/^Square Meter/).value).toBe('1');
    expect(field(/^Square Feet/).value).toBe('10.7643');
    expect(field(/^Ropani-Aana-Paisa-Dam \(rapd\)/).value).toBe('0-0-0-0.5139');
    expect(field(/^Bigha-Kattha-Dhur/).value).toBe('0-0-0.04');
  });

  it('refuses a text that is no decimal number and converts one that is', () => {
    open();
    // The plain filter refuses the exponent, so no state is set and the controlled input goes back
    // to "1".
    fireEvent.change(field(/^Square Meter/), { target: { value: '1e5' } });
    expect(field(/^Square Meter/).value).toBe('1');
    // One Bigha is 6772.63 square meters: 13 Ropani (6613.62) and 5 Aana (158.95) leave 0.06, less
    // than one Dam.
    fireEvent.change(field(/^Bigha \(b\)/), { target: { value: '1' } });
    expect(field(/^Ropani-Aana-Paisa-Dam/).value).toBe('13-5-0-0.0418');
    expect(field(/^Bigha-Kattha-Dhur/).value).toBe('1-0-0.0');
  });

  it.each([
    ['५', /^Square Meter/, '5', /^Square Feet/, '53.8213'],
    ['१.२५', /^Square Meter/, '1.25', /^Square Centimeter/, '12500.0'],
    ['२-०', /^Ropani-Aana-Paisa-Dam/, '2-0', /^Square Meter/, '1017.48'],
  ])('reads %j typed on a Nepali keyboard as its digits', (typed, into, shown, other, value) => {
    open();
    // The digits become Latin before the filter runs; its [0-9] would otherwise refuse them.
    fireEvent.change(field(into), { target: { value: typed } });
    expect(field(into).value).toBe(shown);
    expect(field(other).value).toBe(value);
  });

  // 1-5 is 508.74 + 5 × 31.79 = 667.69 square meters; 1-0-5 is 6772.63 + 5 × 16.929 = 6857.275.
  it.each([
    [/^Ropani-Aana-Paisa-Dam/, ['1', '1-', '1-5'], '667.69'],
    [/^Bigha-Kattha-Dhur/, ['1', '1-', '1-0', '1-0-', '1-0-5'], '6857.275'],
  ])('takes a land value typed afresh into %s, the dashes too', (into, steps, meters) => {
    open();
    fireEvent.change(field(into), { target: { value: '' } });
    for (const value of steps) fireEvent.change(field(into), { target: { value } });
    expect(field(into).value).toBe(steps.at(-1));
    expect(field(/^Square Meter/).value).toBe(meters);
  });

  // Four member units allow at most three dashes, so a fourth is refused even with nothing after
  // it.
  it.each([
    [/^Ropani-Aana-Paisa-Dam/, '1-2-3-4', '1-2-3-4-'],
    [/^Bigha-Kattha-Dhur/, '1-2', '1-2x'],
  ])('refuses an edit of %s that no land value reads', (into, kept, typed) => {
    open();
    fireEvent.change(field(into), { target: { value: kept } });
    fireEvent.change(field(into), { target: { value: typed } });
    expect(field(into).value).toBe(kept);
  });

  it('asks for the host’s callback once per change of tab and starts a tab afresh', () => {
    const { onTabChange } = open();
    fireEvent.click(screen.getByRole('tab', { name: 'length' }));
    fireEvent.change(field(/^Millimeter/), { target: { value: '5' } });
    fireEvent.click(screen.getByRole('tab', { name: 'weight' }));
    // The weight tab opens with 1 Milligram, which is 0.001 Gram.
    expect(field(/^Gram \(gm\)/).value).toBe('0.001');
    fireEvent.click(screen.getByRole('tab', { name: 'length' }));
    // The "5" typed before is gone, because changing the tab's key unmounted its fields and
    // calculator.
    expect(field(/^Millimeter/).value).toBe('1');
    expect(field(/^Meter \(m\)/).value).toBe('0.001');
    expect(onTabChange).toHaveBeenCalledTimes(3);
  });
});
