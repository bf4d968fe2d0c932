// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import {
  act,
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  marketplaceBackend,
  TEST_APP_ORIGIN,
  TEST_RETURN_URL,
} from '../../testing/marketplace-backend';
import { marketplaceBack } from '../../testing/open-marketplace';
import { MarketPlaceMain } from '../market-place-main';
import { RETURN_MESSAGE_TYPE } from './erp-web-view';

configure({ asyncUtilTimeout: 15_000 });
// Besides unmounting, this puts back the `navigator.clipboard` getter that the COPY PIN cases
// replace; otherwise later tests would see the replaced clipboard.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Opens the NTC card from the dashboard, picks NRs.100 and pays: the gateway's frame opens.
 * `redirectOf` rewrites the gateway address the order's reply gives.
 */
async function startPayment({
  redirectOf = (address: string) => address,
}: { redirectOf?: (address: string) => string } = {}) {
  const backend = marketplaceBackend();
  const reportEvent = vi.fn();
  const back = marketplaceBack();
  // Kept apart because the host below gets a `fetch` of its own that calls this one.
  const fetch = backend.host.fetch!;
  const host = {
    ...backend.host,
    fetch: async (request: Request) => {
      const reply = await fetch(request);
      // Only a successful reply to the order request is rewritten; everything else passes through
      // untouched. Reading the order uses up the reply's body, so a new response is built from it,
      // with the same address unless the test gave a `redirectOf`.
      if (!request.url.endsWith('/erc') || !reply.ok) return reply;
      const order = (await reply.json()) as { redirect_url: string };
      return Response.json({ ...order, redirect_url: redirectOf(order.redirect_url) });
    },
  };
  render(
    <MarketPlaceMain
      host={host}
      fcmOption={null}
      paymentReturnUrl={TEST_RETURN_URL}
      holdBack={back.holdBack}
      reportEvent={reportEvent}
      reportScreen={vi.fn()}
      openLogin={() => Promise.resolve(null)}
      openExternal={vi.fn()}
      openFeedback={vi.fn()}
      onBack={vi.fn()}
    />,
  );
  const cards = await screen.findByRole('region', { name: 'Recharge Cards' });
  fireEvent.click(within(cards).getByRole('button', { name: 'NTC' }));
  // The first press has no amount chosen and must be refused with a message; the same button works
  // once NRs.100 is picked.
  fireEvent.click(await screen.findByRole('button', { name: 'proceed' }));
  expect(await screen.findByText('please_select_amount')).toBeTruthy();
  // The MUI select opens its list on mouse down, so a click event alone would not show the
  // options.
  fireEvent.mouseDown(screen.getByRole('combobox'));
  fireEvent.click(await screen.findByRole('option', { name: 'NRs.100' }));
  fireEvent.click(screen.getByRole('button', { name: 'proceed' }));
  const frame = (await screen.findByTitle('Payment')) as HTMLIFrameElement;
  // Taken from the address the frame was opened with. It is null when `redirectOf` removed the
  // product, and the test that does so leaves it unused.
  const product = new URL(frame.src).searchParams.get('product')!;
  /** The gateway's last redirect, as the return page in the frame posts it. */
  const returnTo = (
    address: string,
    { origin = TEST_APP_ORIGIN, source = frame.contentWindow } = {},
  ) =>
    act(() => {
      // The event is built by hand so that a test can choose its origin and source. The defaults
      // are the app's own origin and the frame's window, the pair the page accepts.
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { type: RETURN_MESSAGE_TYPE, url: address },
          origin,
          source,
        }),
      );
    });
  // Tells the sample gateway the outcome, with the frame's own query so that it concerns the same
  // payment. It does not inform the page, so a test that wants the PIN confirms here first and
  // then calls `returnTo`.
  const gateway = (outcome: string) =>
    backend.host.fetch!(
      new Request(`http://sample/marketplace/gateway/${outcome}${new URL(frame.src).search}`, {
        method: 'POST',
      }),
    );
  return { frame, product, returnTo, gateway, reportEvent, systemBack: back.press };
}

/**
 * Reads the select afresh on each call; a kept amount still shows NRs.100 and a cleared one does
 * not.
 */
const amountShown = () => screen.getByRole('combobox').textContent;

describe('the payment page', () => {
  it('shows the bought PIN after a completed payment, then clears the amount', async () => {
    const { product, returnTo, gateway, reportEvent } = await startPayment();
    await gateway('confirm');
    await returnTo(`${TEST_RETURN_URL}payment/confirm?status=success&product=${product}&exit=true`);
    const sheet = await screen.findByRole('dialog', { name: 'Recharge PIN' });
    expect(await within(sheet).findByTestId('recharge-pin')).toBeTruthy();
    expect(reportEvent).toHaveBeenCalledWith('MARKET_PLACE_EVENT', 'ERP', 'CLICK', 'ERP_SUCCESS');
    // A tap beside the sheet must not close it, as the buyer could lose sight of the PIN; the OK
    // button does, and the payment page goes with it.
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    expect(screen.getByRole('dialog', { name: 'Recharge PIN' })).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByTitle('Payment')).toBeNull());
    expect(amountShown()).not.toContain('NRs.100');
  });

  it('clears the amount after a completed payment whose address names no product', async () => {
    const { returnTo, reportEvent } = await startPayment({
      // Without a product in the gateway's address there is no PIN to look up, so the page has to
      // close by itself, yet still report success and clear the amount.
      redirectOf: (address) => {
        const url = new URL(address);
        url.searchParams.delete('product');
        return url.href;
      },
    });
    await returnTo(`${TEST_RETURN_URL}payment/confirm?status=success&exit=true`);
    await waitFor(() => expect(screen.queryByTitle('Payment')).toBeNull());
    expect(reportEvent).toHaveBeenCalledWith('MARKET_PLACE_EVENT', 'ERP', 'CLICK', 'ERP_SUCCESS');
    expect(screen.queryByRole('dialog', { name: 'Recharge PIN' })).toBeNull();
    expect(amountShown()).not.toContain('NRs.100');
  });

  // Each clipboard is given as a function so that it is looked up when the test runs, not when the
  // table is built.
  it.each([
    ['copies the PIN', () => navigator.clipboard, 'Copied'],
    [
      'says a page without a clipboard did not copy it',
      () => undefined,
      'recharge_pin_copy_failed',
    ],
    [
      'says a refused copy did not copy it',
      () => ({
        writeText: () =>
          Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError')),
      }),
      'recharge_pin_copy_failed',
    ],
  ])('COPY PIN %s', async (_, clipboardOfPage, notice) => {
    // Looked up before the getter is replaced, so the first case still gets the page's real
    // clipboard and hands it to the spy.
    const pageClipboard = clipboardOfPage();
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(pageClipboard as Clipboard);
    const { product, returnTo, gateway } = await startPayment();
    await gateway('confirm');
    await returnTo(`${TEST_RETURN_URL}payment/confirm?status=success&product=${product}&exit=true`);
    const sheet = await screen.findByRole('dialog', { name: 'Recharge PIN' });
    const pin = (await within(sheet).findByTestId('recharge-pin')).textContent;
    fireEvent.click(within(sheet).getByRole('button', { name: 'COPY PIN' }));
    expect(await screen.findByText(notice)).toBeTruthy();
    // Just the first case has a clipboard that can be read back; the others have none, or one with
    // `writeText` alone.
    if (notice === 'Copied') expect(await navigator.clipboard.readText()).toBe(pin);
  });

  // The last address carries `payment/confirm?status=success` inside its query while its path is
  // `payment/other`. A search for that text anywhere in the address would count it as paid, so the
  // path itself has to be compared.
  it.each([
    ['cancelled', 'payment/cancel?status=fail', 'payment_cancelled'],
    ['declined', 'payment/confirm?status=fail', 'payment_not_completed'],
    [
      'sent to a look-alike',
      'payment/other?next=payment/confirm?status=success',
      'payment_not_completed',
    ],
  ])(
    'closes a payment the gateway %s without a result, keeping the amount',
    async (_, path, message) => {
      const { returnTo, reportEvent } = await startPayment();
      // All three addresses end with the exit flag, so the page closes in each case and the cases
      // differ in the message shown.
      await returnTo(`${TEST_RETURN_URL}${path}&exit=true`);
      await waitFor(() => expect(screen.queryByTitle('Payment')).toBeNull());
      expect(reportEvent).toHaveBeenCalledWith(
        'MARKET_PLACE_EVENT',
        'ERP',
        'CLICK',
        'ERP_UNSUCCESS',
      );
      expect(await screen.findByText(message)).toBeTruthy();
      expect(amountShown()).toContain('NRs.100');
    },
  );

  // Each case changes one property of the sender and leaves the other at its accepted default, so
  // both checks are proved separately. The address is the one that completes a payment in the
  // first test.
  it.each([
    ['from another origin', { origin: 'https://gateway.example' }],
    ['from another window', { source: window }],
  ])('ignores a success message %s', async (_, sender) => {
    const { product, returnTo, reportEvent } = await startPayment();
    await returnTo(
      `${TEST_RETURN_URL}payment/confirm?status=success&product=${product}&exit=true`,
      sender,
    );
    expect(screen.getByTitle('Payment')).toBeTruthy();
    expect(reportEvent).not.toHaveBeenCalledWith(
      'MARKET_PLACE_EVENT',
      'ERP',
      'CLICK',
      'ERP_SUCCESS',
    );
  });

  it('closes at the system back without a result or an event, keeping the amount', async () => {
    const { systemBack, reportEvent } = await startPayment();
    // "held" means the app used the press itself. The first press takes away just the payment page
    // and leaves the form with its amount.
    expect(systemBack()).toBe('held');
    expect(screen.queryByTitle('Payment')).toBeNull();
    expect(amountShown()).toContain('NRs.100');
    // Other categories may have been reported on the way here, so only the payment's own events
    // are counted.
    expect(reportEvent.mock.calls.filter(([, category]) => category === 'ERP')).toEqual([]);
    // The second press leaves the recharge form for the dashboard, which shows that the closed
    // payment page no longer takes the back press.
    expect(systemBack()).toBe('held');
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.getByRole('list', { name: 'Services' })).toBeTruthy();
  });

  it('keeps the PIN sheet and the payment page under it at the system back', async () => {
    const { product, returnTo, gateway, systemBack } = await startPayment();
    await gateway('confirm');
    await returnTo(`${TEST_RETURN_URL}payment/confirm?status=success&product=${product}&exit=true`);
    const sheet = await screen.findByRole('dialog', { name: 'Recharge PIN' });
    // The press is held and yet closes nothing. Comparing with the same element also rules out a
    // sheet that was closed and opened again.
    expect(systemBack()).toBe('held');
    expect(screen.getByRole('dialog', { name: 'Recharge PIN' })).toBe(sheet);
    expect(screen.getByTitle('Payment')).toBeTruthy();
  });

  it('stays open at the success address until the gateway says to exit', async () => {
    const { product, returnTo, reportEvent } = await startPayment();
    // The completed address without `exit=true`: a success status alone neither closes the page
    // nor reports the event.
    await returnTo(`${TEST_RETURN_URL}payment/confirm?status=success&product=${product}`);
    expect(screen.getByTitle('Payment')).toBeTruthy();
    expect(reportEvent).not.toHaveBeenCalledWith(
      'MARKET_PLACE_EVENT',
      'ERP',
      'CLICK',
      'ERP_SUCCESS',
    );
  });
});
