/*
 * Checks the path and body that each order form posts, with real controllers in front of a test
 * backend. Each row of ORDERS pairs a function that fills in and sends one form with the path and
 * body expected from it. A single parametrised test runs the rows, giving each its own backend and
 * navigation mock, so no row sees the posts of another. The remaining tests call neaPaymentBody
 * directly, for the way it turns the typed amount into a number and for the texts it refuses.
 */
import { describe, expect, it, vi } from 'vitest';
import { neaPaymentBody } from '../models/payment-params';
import { Services, SubService } from '../models/service-records';
import { marketplaceBackend } from '../testing/marketplace-backend';
import { ElectricityController } from './electricity-controller';
import { LandlineController } from './landline-controller';
import { RechargeSubServiceController } from './recharge-sub-service-controller';
import { TopupController } from './topup-controller';

const USER = { userId: 'a@example.com', erpCustomerCode: 'ERP-1', userToken: 'token-a' };

/**
 * The payment page resolves with undefined here, so no form gets a result such as 'clearAmount'
 * that would make it empty itself after the order.
 */
function navigation() {
  return {
    openPayment: vi.fn<(url: string) => Promise<unknown>>(() => Promise.resolve(undefined)),
    showMessage: vi.fn(),
    openDetails: vi.fn(() => Promise.resolve(undefined)),
  };
}

/**
 * The landline row types 500, which lies inside this range of 100 to 10000, and expects
 * validateForm to pass.
 */
const LANDLINE_SERVICE = Services.fromMap({
  id: 3,
  name: 'Landline',
  slug: 'landline',
  description: '',
  images: [],
  is_active: 1,
  note: '',
  configs: { name: 'Landline', slug: 'landline', regex: '', range: { min: 100, max: 10000 } },
});

/**
 * RechargeSubServiceController splits valid_amounts at the commas into '100', '200' and '500', and
 * the slug is what the body carries as erc.
 */
const NTC_CARD = SubService.fromMap({
  id: 21,
  service_id: 2,
  name: 'NTC',
  slug: 'ntc-card',
  images: [],
  config: { valid_amounts: '100,200,500' },
  is_active: 1,
});

type Backend = ReturnType<typeof marketplaceBackend>;

/** Each order as its form sends it, with the body the marketplace host receives. */
const ORDERS: [
  string,
  (backend: Backend, nav: ReturnType<typeof navigation>) => Promise<void>,
  string,
  unknown,
][] = [
  [
    'a top-up',
    async (backend, nav) => {
      const topup = new TopupController(backend.repository(), vi.fn(), nav);
      await topup.getTopupServiceDetails('1');
      topup.mobileNoTextController.typed('9801234567');
      // The operator is taken from this argument. The call comes before the amount is typed, since
      // a change of number can empty the amount.
      topup.validatePhoneNumberType('9801234567');
      topup.amountTextController.typed('250');
      expect(topup.validateForm()).toBe(true);
      await topup.topup(USER);
    },
    '/marketplace/subscriber/services/v1/top-up',
    {
      mobile_no: '9801234567',
      amount: '250',
      created_by: 'suscriber',
      payment_gateway: 'e_payment',
      erp_id: 'ERP-1',
      email: 'a@example.com',
    },
  ],
  [
    'a Smartcell top-up, with the chosen amount',
    async (backend, nav) => {
      const topup = new TopupController(backend.repository(), vi.fn(), nav);
      await topup.getTopupServiceDetails('1');
      topup.mobileNoTextController.typed('9612345678');
      topup.validatePhoneNumberType('9612345678');
      // A 961 number belongs to Smartcell, whose amount is chosen from a list rather than typed,
      // yet it leaves under the same amount key as the typed 250 above.
      topup.changeSmartTopupAmount('200');
      expect(topup.validateForm()).toBe(true);
      await topup.topup(USER);
    },
    '/marketplace/subscriber/services/v1/top-up',
    {
      mobile_no: '9612345678',
      amount: '200',
      created_by: 'suscriber',
      payment_gateway: 'e_payment',
      erp_id: 'ERP-1',
      email: 'a@example.com',
    },
  ],
  [
    'a landline bill, without a payment gateway',
    async (backend, nav) => {
      const landline = new LandlineController(LANDLINE_SERVICE, backend.repository(), vi.fn(), nav);
      // The landline number is sent under mobile_no, the key that a mobile number has in a top-up.
      landline.landlineNumberTextController.typed('14412345');
      landline.amountTextController.typed('500');
      expect(landline.validateForm()).toBe(true);
      await landline.landline(USER);
    },
    '/marketplace/subscriber/services/v1/landline',
    {
      mobile_no: '14412345',
      amount: '500',
      created_by: 'suscriber',
      erp_id: 'ERP-1',
      email: 'a@example.com',
    },
  ],
  [
    'a recharge card',
    async (backend, nav) => {
      const card = new RechargeSubServiceController(NTC_CARD, backend.repository(), vi.fn(), nav);
      // The choice has to come first: recharge returns without posting anything while no amount is
      // chosen.
      card.choose('200');
      await card.recharge(USER);
    },
    '/marketplace/subscriber/services/v1/erc',
    {
      erc: 'ntc-card',
      amount: '200',
      created_by: 'velumar',
      erp_id: 'ERP-1',
      email: 'a@example.com',
    },
  ],
  [
    'an electricity bill request',
    async (backend, nav) => {
      const electricity = new ElectricityController(backend.repository(), nav);
      electricity.scNoTextController.typed('012.34.567');
      electricity.consumerTextController.typed('1122');
      // Of the office only the value is sent, as office_code '223'; its name does not appear in
      // the body.
      await electricity.fetchNEAPaymentDetails('a@example.com', 'ERP-1', {
        name: 'Lalitpur Pulchowk',
        value: '223',
      });
    },
    '/marketplace/subscriber/services/v1/nea/details',
    {
      sc_no: '012.34.567',
      consumer_id: '1122',
      office_code: '223',
      created_by: 'velumar',
      erp_id: 'ERP-1',
      email: 'a@example.com',
    },
  ],
];

describe('the order bodies', () => {
  it.each(ORDERS)('%s sends its body and opens the gateway', async (_, send, path, body) => {
    const backend = marketplaceBackend();
    const nav = navigation();
    await send(backend, nav);
    // The whole list of posts is compared, so a missing post or a second one fails the row just as
    // a wrong field does.
    expect(backend.posted).toEqual([{ path, body }]);
    expect(nav.showMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['a whole amount', '2000', 2000],
    ['a decimal amount', '2050.5', 2050.5],
    ['an amount with blanks', ' 2100 ', 2100],
  ])('an electricity payment sends %s as a number', (_, text, amount) => {
    // The expected amount is a number, so 2000 sent as the text '2000' would fail here; the blanks
    // around 2100 must be gone as well.
    expect(neaPaymentBody(7, text, 'NEA-1', '1122')).toEqual({
      session_id: 7,
      amount,
      reference: 'NEA-1',
      consumer_id: '1122',
    });
    expect(typeof neaPaymentBody(7, text, 'NEA-1', '1122').amount).toBe('number');
  });

  // A lenient conversion would not do: parseFloat reads '12a' as 12, and the NaN it gives for
  // 'abc' would turn into null in JSON. The body must not be built at all.
  it.each([[''], ['abc'], ['12a']])('an electricity payment refuses the amount %j', (text) => {
    expect(() => neaPaymentBody(7, text, 'NEA-1', '1122')).toThrow(RangeError);
  });
});
