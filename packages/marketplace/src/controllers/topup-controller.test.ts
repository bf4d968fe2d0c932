/*
 * Follows the top-up form from the typed number to the payment: the operator found, the limits
 * learned from the service, the errors shown and what stays in the fields afterwards. The topup
 * helper builds a controller on a test backend, with a mocked payment page that resolves with the
 * result a test asks for. payNtcTopup then takes one whole order through that controller. Tests
 * that depend on limits or Smartcell amounts load the service details first.
 */
import type { FetchLike } from '@velumar/kit/http';
import { describe, expect, it, vi } from 'vitest';
import { PhoneNumberType } from '../models/topup';
import { MarketPlaceRepository } from '../repository/market-place-repository';
import { marketplaceBackend } from '../testing/marketplace-backend';
import { phoneNumberTypeOf, TopupController } from './topup-controller';

/**
 * The repository defaults to the one of the given backend; a test that alters replies passes its
 * own. The result is what the payment page resolves with once opened.
 */
function topup(
  backend = marketplaceBackend(),
  result: unknown = undefined,
  repository = backend.repository(),
) {
  const navigation = {
    openPayment: vi.fn(() => Promise.resolve(result)),
    showMessage: vi.fn(),
  };
  return {
    controller: new TopupController(repository, vi.fn(), navigation),
    navigation,
    backend,
  };
}

/** Tops up NRs.100 to an NTC number as the signed-in user. */
async function payNtcTopup(controller: TopupController) {
  // The details come first because they bring NTC's limits of 10 to 5000, which the 100 below
  // meets. The number goes before the amount, since a change of number can empty it.
  await controller.getTopupServiceDetails('1');
  controller.mobileNoTextController.typed('9841234567');
  controller.validatePhoneNumberType('9841234567');
  controller.amountTextController.typed('100');
  await controller.topup({
    userId: 'a@example.com',
    erpCustomerCode: 'ERP-1',
    userToken: 'token-a',
  });
}

describe('the top-up', () => {
  // The first three digits tell the operators apart: 984 is NTC while 985 is its postpaid kind,
  // and 983 is nobody's. The last row starts with 984 too but has nine digits, so it finds no
  // operator.
  it.each<[string, PhoneNumberType | null]>([
    ['9841234567', PhoneNumberType.ntc],
    ['9861234567', PhoneNumberType.ntc],
    ['9801234567', PhoneNumberType.ncell],
    ['9821234567', PhoneNumberType.ncell],
    ['9611234567', PhoneNumberType.smartcell],
    ['9881234567', PhoneNumberType.smartcell],
    ['9851234567', PhoneNumberType.ntPostpaid],
    ['9741234567', PhoneNumberType.ntCdma],
    ['9751234567', PhoneNumberType.ntCdma],
    ['9771234567', null],
    ['9831234567', null],
    ['9701234567', null],
    ['984123456', null],
  ])('finds the operator of %s', (number, type) => {
    expect(phoneNumberTypeOf(number)).toBe(type);
  });

  it("learns each operator's limits and Smartcell's amounts from the service", async () => {
    const { controller } = topup();
    await controller.getTopupServiceDetails('1');
    // Smartcell has no range here: its amounts are a fixed list, kept as text.
    expect(controller.state.ranges).toEqual({
      ntc: { min: 10, max: 5000 },
      ncell: { min: 10, max: 5000 },
      ntPostpaid: { min: 100, max: 10000 },
      ntCdma: { min: 20, max: 3000 },
    });
    expect(controller.state.smartcellValidAmounts).toEqual(['50', '100', '200', '500']);
  });

  it('keeps the code of a failed fetch, and a retry clears it', async () => {
    const { controller, backend } = topup();
    await backend.control({ fail: { details: 500 } });
    await controller.getTopupServiceDetails('1');
    expect(controller.state.errorCode).toBe(500);
    // Lifts the failure, so that the second load succeeds and has an old code to clear.
    await backend.control({});
    await controller.getTopupServiceDetails('1');
    expect(controller.state.errorCode).toBeNull();
  });

  it('empties a typed amount when a digit of the number goes', () => {
    const { controller } = topup();
    controller.validatePhoneNumberType('9841234567');
    controller.amountTextController.typed('100');
    // The last digit is gone, so the number no longer names an operator, and the amount typed
    // under the earlier one goes with it.
    controller.validatePhoneNumberType('984123456');
    expect(controller.state.phoneNumberType).toBeNull();
    expect(controller.amountTextController.text).toBe('');
  });

  // For Ncell's range of 10 to 5000, the minimum itself passes and 5001, one above the maximum,
  // does not. In the first two rows only the number's field gets an error.
  it.each([
    ['no number', '', '', 'empty_number', null],
    ['a number of no operator', '9771234567', '', 'invalid_number', null],
    ['an Ncell amount at its minimum', '9801234567', '10', null, null],
    ['an Ncell amount beyond its maximum', '9801234567', '5001', null, 'amount_max_min_validation'],
  ])('checks %s', async (_, number, amount, numberError, amountError) => {
    const { controller } = topup();
    await controller.getTopupServiceDetails('1');
    controller.mobileNoTextController.typed(number);
    controller.validatePhoneNumberType(number);
    controller.amountTextController.typed(amount);
    controller.validateForm();
    expect(controller.mobileNoTextController.state.error).toBe(numberError);
    expect(controller.amountTextController.state.error).toBe(amountError);
  });

  it('asks for a Smartcell amount until one is chosen', async () => {
    const { controller } = topup();
    await controller.getTopupServiceDetails('1');
    controller.mobileNoTextController.typed('9612345678');
    controller.validatePhoneNumberType('9612345678');
    expect(controller.validateForm()).toBe(false);
    // This error sits in the controller's own state, not in the amount field, because a Smartcell
    // amount is chosen and not typed.
    expect(controller.state.smartAmountError).toBe('please_select_amount');
    controller.changeSmartTopupAmount('100');
    expect(controller.state.smartAmountError).toBeNull();
  });

  // Only the result 'clear' empties the form. A cancelled payment gives undefined, and the number
  // stays for another try.
  it.each([
    ['completed', 'clear', ''],
    ['cancelled', undefined, '9841234567'],
  ])('after a %s payment the form is as it should be', async (_, result, left) => {
    const { controller } = topup(marketplaceBackend(), result);
    await payNtcTopup(controller);
    expect(controller.mobileNoTextController.text).toBe(left);
    // The operator has to go along with the number, or the empty form would still count as an NTC
    // one.
    expect(controller.state.phoneNumberType).toBe(result === 'clear' ? null : PhoneNumberType.ntc);
  });

  // Each of these replies arrives as a success with status 1. It is payOrder that turns them into
  // failures, as it finds no http(s) address to open.
  it.each([
    ['no gateway page', { status: 1 }],
    ['a null gateway page', { status: 1, redirect_url: null }],
    ['an empty gateway page', { status: 1, redirect_url: '' }],
    ['a script address', { status: 1, redirect_url: 'javascript:alert(1)' }],
    ['a data address', { status: 1, redirect_url: 'data:text/html,x' }],
  ])('takes a payment reply with %s as a failure, and opens no page', async (_, body) => {
    const backend = marketplaceBackend();
    const passOn = backend.host.fetch;
    if (passOn === undefined) throw new Error('The backend answers no requests');
    // Only the post of the top-up gets the altered body; other requests, such as the one for the
    // service details, still reach the backend.
    const fetch: FetchLike = (request) =>
      request.method === 'POST' && new URL(request.url).pathname.endsWith('/top-up')
        ? Promise.resolve(Response.json(body))
        : passOn(request);
    const repository = new MarketPlaceRepository({ ...backend.host, fetch });
    // The payment page would answer 'clear' if it were opened, so the number still standing at the
    // end shows that no such result came back.
    const { controller, navigation } = topup(backend, 'clear', repository);
    await payNtcTopup(controller);
    expect(navigation.openPayment).not.toHaveBeenCalled();
    expect(navigation.showMessage).toHaveBeenCalledWith('Unexpected Error');
    expect(controller.mobileNoTextController.text).toBe('9841234567');
  });
});
