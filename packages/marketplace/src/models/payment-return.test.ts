/*
 * Pins how readPaymentReturn turns the address a payment page was sent back to into an outcome and
 * an exit flag. One table holds addresses under the return page with the whole result expected,
 * the other holds addresses that must give null.
 */
import { describe, expect, it } from 'vitest';
import { readPaymentReturn } from './payment-return';

/**
 * The closing slash matters: the reader cuts this path off the front, so the rest is
 * "payment/confirm" with no leading slash and can equal its constant.
 */
const RETURN = 'http://127.0.0.1:4173/mp-return/';

describe('the payment return address', () => {
  // The look-alike rows expect "failed", not null, because they lie under the return page. In
  // "note=exit=true" the query splits at the first "=", so no "exit" parameter exists.
  it.each([
    [
      'success',
      `${RETURN}payment/confirm?status=success&product=5001&exit=true`,
      { outcome: 'completed', exit: true },
    ],
    [
      'success at the folder address',
      `${RETURN}payment/confirm/?status=success&product=5001&exit=true`,
      { outcome: 'completed', exit: true },
    ],
    [
      'success before the exit',
      `${RETURN}payment/confirm?status=success`,
      { outcome: 'completed', exit: false },
    ],
    [
      'failure',
      `${RETURN}payment/confirm?status=fail&product=5001&exit=true`,
      { outcome: 'failed', exit: true },
    ],
    [
      'cancel',
      `${RETURN}payment/cancel?status=fail&product=5001&exit=true`,
      { outcome: 'cancelled', exit: true },
    ],
    [
      'look-alike in a parameter',
      `${RETURN}payment/other?next=payment/confirm?status=success&exit=true`,
      { outcome: 'failed', exit: true },
    ],
    [
      'look-alike path',
      `${RETURN}payment/confirm-later?status=success&exit=true`,
      { outcome: 'failed', exit: true },
    ],
    [
      'status in the fragment',
      `${RETURN}payment/confirm?status=fail&exit=true#status=success`,
      { outcome: 'failed', exit: true },
    ],
    [
      '"exit" only as a value',
      `${RETURN}payment/confirm?status=success&note=exit=true`,
      { outcome: 'completed', exit: false },
    ],
  ])('reads %s', (_, address, expected) => {
    expect(readPaymentReturn(address, RETURN)).toEqual(expected);
  });

  // The first two rows fail the origin and path checks; the last has no scheme, so parsing throws
  // and is turned into null.
  it.each([
    [
      'another origin',
      'https://gateway.example/mp-return/payment/confirm?status=success&exit=true',
    ],
    ['another path of the app', 'http://127.0.0.1:4173/payment/confirm?status=success&exit=true'],
    ['not an address', 'payment/confirm?status=success&exit=true'],
  ])('ignores %s', (_, address) => {
    expect(readPaymentReturn(address, RETURN)).toBeNull();
  });
});
