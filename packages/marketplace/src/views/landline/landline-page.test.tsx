// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { cleanup, configure, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openServiceTile, renderMarketplace } from '../../testing/open-marketplace';

// Gives findBy queries and waitFor fifteen seconds rather than the library's one; a wait still
// ends as soon as its condition holds.
configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);

/**
 * Replaces the field's whole text in one change event, as a paste does. Labels are looked up by
 * translation key, since these tests see keys in place of texts.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Gives undefined when no error element exists, so expecting '' also proves that the element is
 * there.
 */
const errorOf = (name: string) => document.getElementById(`${name}-error`)?.textContent;

describe('the landline page', () => {
  it('shows both missing entries at once, and typing removes an error', async () => {
    const { backend } = renderMarketplace();
    await openServiceTile('Landline');
    fireEvent.click(await screen.findByRole('button', { name: 'proceed' }));
    expect([errorOf('Landline'), errorOf('LandlineAmount')]).toEqual([
      'empty_number',
      'empty_amount',
    ]);
    // One digit is not yet a valid number, but the error goes all the same: entries are judged on
    // proceed.
    type('landline', '1');
    expect(errorOf('Landline')).toBe('');
    expect(backend.posted).toEqual([]);
  });

  // Each row breaks one rule and keeps the other field valid. 01441234 has the full eight digits,
  // so only its leading 0 can refuse it.
  it.each([
    ['seven digits', '1441234', '500', 'invalid_number', ''],
    ['a leading 0', '01441234', '500', 'invalid_number', ''],
    ['an amount below the range', '14412345', '99', '', 'amount_max_min_validation'],
  ])('refuses %s', async (_, number, amount, numberError, amountError) => {
    renderMarketplace();
    await openServiceTile('Landline');
    await screen.findByRole('button', { name: 'proceed' });
    type('landline', number);
    type('bill_amount', amount);
    fireEvent.click(screen.getByRole('button', { name: 'proceed' }));
    expect([errorOf('Landline'), errorOf('LandlineAmount')]).toEqual([numberError, amountError]);
  });

  it('takes digits only, at most eight, and names its limits', async () => {
    renderMarketplace();
    await openServiceTile('Landline');
    await screen.findByRole('button', { name: 'proceed' });
    // Dropping the letter leaves 144123456, cut to eight digits: 14412345. Cutting first would
    // leave 1441234, just seven.
    type('landline', '14a4123456');
    expect((screen.getByLabelText('landline') as HTMLInputElement).value).toBe('14412345');
    expect(screen.getByPlaceholderText('Amount should be between 100 and 10000')).toBeTruthy();
  });

  it('opens the payment page for a valid bill', async () => {
    renderMarketplace();
    await openServiceTile('Landline');
    await screen.findByRole('button', { name: 'proceed' });
    type('landline', '14412345');
    // 10000 is the upper limit itself, which is still accepted.
    type('bill_amount', '10000');
    fireEvent.click(screen.getByRole('button', { name: 'proceed' }));
    expect(await screen.findByTitle('Payment')).toBeTruthy();
  });
});
