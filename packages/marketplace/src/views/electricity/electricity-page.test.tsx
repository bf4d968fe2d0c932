// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { marketplaceBackend } from '../../testing/marketplace-backend';
import { openServiceTile, renderMarketplace } from '../../testing/open-marketplace';
import { MpSearchPage } from '../search/mp-search-page';

// A findBy query or waitFor may poll for up to 15 seconds here. One that is met resolves at once,
// so the high limit lengthens failing waits, not passing ones.
configure({ asyncUtilTimeout: 15_000 });
// Unmounts what the test rendered. A tree left behind would give the next test two buttons named
// Counter, and getByRole throws when it finds more than one match.
afterEach(cleanup);

/**
 * Waits for the Counter button because the page shows a spinner until the counters are loaded, and
 * an error page if loading fails, so the form can be used as soon as this resolves. The default
 * backend is made anew on each call; a test passes its own to start signed out or with stored
 * counters. The returned backend lets the test read what was posted.
 */
async function openElectricity(backend = marketplaceBackend()) {
  renderMarketplace(backend);
  await openServiceTile('Electricity');
  await screen.findByRole('button', { name: 'Counter' });
  return backend;
}

/**
 * The two Kathmandu counters stand on either side of the Lalitpur one, with Ratnapark before
 * Maharajgunj. A search that sorted its matches by name would turn them round and fail the order
 * check.
 */
const COUNTERS = [
  { name: 'Kathmandu Ratnapark', value: '221' },
  { name: 'Lalitpur Pulchowk', value: '223' },
  { name: 'Kathmandu Maharajgunj', value: '222' },
];

/**
 * Renders the search page by itself, without a backend or a navigator, so a choice is seen as a
 * call of `onChosen`.
 */
function search(counters = COUNTERS) {
  const onChosen = vi.fn();
  render(
    <MpSearchPage counters={counters} title="NEA Counters" onChosen={onChosen} onBack={vi.fn()} />,
  );
  const type = (text: string) =>
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: text } });
  // Queries the document again on each call, so a test reads the rows as they are after its latest
  // typing. With no rows it gives an empty array, where getAllByRole would throw.
  const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);
  return { onChosen, type, rows };
}

describe('the counter search', () => {
  it('lists the counters holding the text in any case, in the list order', () => {
    const { type, rows } = search();
    type('kATHmandu');
    expect(rows()).toEqual(['Kathmandu Ratnapark', 'Kathmandu Maharajgunj']);
  });

  it('lists every counter again for an empty text and returns the one at that place', () => {
    const { type, rows, onChosen } = search();
    type('pulch');
    // The field has to hold something first: setting an input to the value it already has raises
    // no change in React. After "pulch" one row is left, so place 1 in the next lines exists only
    // if the whole list is back, and it must give Lalitpur Pulchowk.
    type('');
    expect(rows()).toEqual(COUNTERS.map((counter) => counter.name));
    fireEvent.click(screen.getAllByRole('listitem')[1]!);
    expect(onChosen).toHaveBeenCalledWith(COUNTERS[1]);
  });

  // Both cases type the same text, so the message depends on the list alone: three counters with
  // no match give the first one, a list that was empty from the start gives the second.
  it.each([
    ['a text that matches nothing', COUNTERS, 'No Result Found!!'],
    ['no counters at all', [], 'No data Found'],
  ])('says so for %s', (_, counters, message) => {
    const { type } = search(counters);
    type('zzz');
    expect(screen.getByText(message)).toBeTruthy();
  });
});

/** Asks for the bill of the sample consumer with nothing due at the Pokhara counter. */
async function checkBill({ scNo = '045.01.002', consumerId = '3344' } = {}) {
  // Chooses through the real search page, so the electricity form must already be on show with its
  // counters loaded.
  fireEvent.click(screen.getByRole('button', { name: 'Counter' }));
  fireEvent.click(await screen.findByText('Pokhara'));
  // The choice reaches the controller only once the navigator's push has resolved, after the click
  // has returned. Pressing CHECK DETAILS before that would find no counter and ask for no bill.
  // The button's label stays "Counter", so it can be found by that name while its text changes to
  // Pokhara.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Counter' }).textContent).toBe('Pokhara'),
  );
  fireEvent.change(screen.getByLabelText('Sc. No.'), { target: { value: scNo } });
  fireEvent.change(screen.getByLabelText('Consumer ID'), { target: { value: consumerId } });
  // Returns without waiting for the bill, because the callers wait for different things: the
  // consumer's details, the advance payment box or the login.
  fireEvent.click(screen.getByRole('button', { name: 'CHECK DETAILS' }));
}

describe('the electricity page', () => {
  it('shows all three missing entries at once and asks for no bill', async () => {
    const backend = await openElectricity();
    fireEvent.click(screen.getByRole('button', { name: 'CHECK DETAILS' }));
    expect(screen.getByText('Please select counter!')).toBeTruthy();
    // One match belongs to the SC number and one to the consumer id, while the counter has its own
    // message. Finding all three after one press shows that validation does not stop at the first
    // gap.
    expect(screen.getAllByText('empty_field')).toHaveLength(2);
    expect(backend.posted).toEqual([]);
  });

  it('removes the counter error once a counter is chosen', async () => {
    await openElectricity();
    // Pressed with nothing chosen to bring the counter error up, so that its absence at the end is
    // the work of the choice.
    fireEvent.click(screen.getByRole('button', { name: 'CHECK DETAILS' }));
    fireEvent.click(screen.getByRole('button', { name: 'Counter' }));
    fireEvent.click(await screen.findByText('Pokhara'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Counter' }).textContent).toBe('Pokhara'),
    );
    expect(screen.queryByText('Please select counter!')).toBeNull();
  });

  it('offers an advance payment for a bill with nothing due, of at least a fraction', async () => {
    await openElectricity();
    await checkBill();
    const advance = await screen.findByLabelText('Make Advance Payment');
    // The amount field is absent until the advance box is ticked, so the tests that pay tick the
    // box before they type an amount.
    expect(screen.queryByLabelText('Amount')).toBeNull();
    fireEvent.click(advance);
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'PAY' }));
    expect(screen.getByText('Amount should be greater or equal to 1')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '0.5' } });
    fireEvent.click(screen.getByRole('button', { name: 'PAY' }));
    expect(await screen.findByTitle('Payment')).toBeTruthy();
  });

  it('finds the bill of an SC number and consumer id typed in Nepali digits, and pays it', async () => {
    const backend = await openElectricity();
    // These are the digits of 045.01.002 and 3344 in Devanagari. The posts checked below must
    // carry the ASCII forms, so the conversion has to happen before the request is sent.
    await checkBill({ scNo: '०४५.०१.००२', consumerId: '३३४४' });
    expect(await screen.findByRole('region', { name: 'Consumer Information' })).toBeTruthy();
    fireEvent.click(await screen.findByLabelText('Make Advance Payment'));
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '१००' } });
    fireEvent.click(screen.getByRole('button', { name: 'PAY' }));
    expect(await screen.findByTitle('Payment')).toBeTruthy();
    // The array fixes both the number and the order of the posts: first the bill, then the
    // payment. The amount typed as १०० must arrive as the number 100, not as text.
    expect(backend.posted.map(({ body }) => body)).toEqual([
      expect.objectContaining({ sc_no: '045.01.002', consumer_id: '3344' }),
      expect.objectContaining({ consumer_id: '3344', amount: 100 }),
    ]);
  });

  it('asks for the bill as the user who logged in after the dashboard opened', async () => {
    const backend = await openElectricity(marketplaceBackend({ signedIn: false }));
    // The login happens while the form is already open, so a user remembered from when the
    // dashboard opened would be out of date. The post below must carry the identity current at the
    // press.
    await backend.signIn();
    await checkBill();
    expect(await screen.findByRole('region', { name: 'Consumer Information' })).toBeTruthy();
    expect(backend.posted.map(({ body }) => body)).toEqual([
      expect.objectContaining({ email: 'a@example.com', erp_id: 'ERP-1' }),
    ]);
  });

  it('takes a signed-out user to the login before asking for the bill, then asks for it', async () => {
    const backend = marketplaceBackend({ signedIn: false });
    const { callbacks } = renderMarketplace(backend);
    callbacks.openLogin.mockImplementation(async () => {
      await backend.signIn();
      return true;
    });
    await openServiceTile('Electricity');
    await screen.findByRole('button', { name: 'Counter' });
    await checkBill();
    expect(await screen.findByRole('region', { name: 'Consumer Information' })).toBeTruthy();
    // One login is enough: the request that follows it must use the new user and not ask a second
    // time.
    expect(callbacks.openLogin).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Unauthorized')).toBeNull();
    expect(backend.posted.map(({ body }) => body)).toEqual([
      expect.objectContaining({ email: 'a@example.com', erp_id: 'ERP-1' }),
    ]);
  });

  it.each([
    ['signs in again, pays with the new login', true],
    ['turns the login down, pays nothing', false],
  ])(
    'takes a user signed out since the bill to the login at PAY, not the old token; one who %s',
    async (_, signsIn) => {
      const backend = marketplaceBackend();
      const { callbacks } = renderMarketplace(backend);
      callbacks.openLogin.mockImplementation(async () => {
        // Null is the answer of a login that was turned down, after which no payment may be
        // posted.
        if (!signsIn) return null;
        await backend.signIn();
        return true;
      });
      await openServiceTile('Electricity');
      await screen.findByRole('button', { name: 'Counter' });
      await checkBill();
      fireEvent.click(await screen.findByLabelText('Make Advance Payment'));
      fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '100' } });
      // Signing out after the bill is shown lets the bill request pass as the first user, so PAY
      // is the first step to meet the missing login.
      await backend.signOut();
      fireEvent.click(screen.getByRole('button', { name: 'PAY' }));
      await waitFor(() => expect(callbacks.openLogin).toHaveBeenCalledTimes(1));
      if (signsIn) expect(await screen.findByTitle('Payment')).toBeTruthy();
      // When the login is turned down, nothing appears that the test could wait for. The pause
      // gives an unwanted payment request or error time to show before their absence is checked.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByText('Unauthorized')).toBeNull();
      // The last part of each path tells the requests apart: `details` asks for the bill and `nea`
      // orders the payment.
      expect(backend.posted.map(({ path }) => path.split('/').pop())).toEqual(
        signsIn ? ['details', 'nea'] : ['details'],
      );
    },
  );

  it('opens no payment over the form when its reply lands after the bill was left', async () => {
    const backend = await openElectricity();
    await checkBill();
    fireEvent.click(await screen.findByLabelText('Make Advance Payment'));
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '100' } });
    // Set before PAY, so that the order's reply is kept back until the test has left the bill.
    const release = backend.hold('subscriber/services/v1/nea');
    fireEvent.click(screen.getByRole('button', { name: 'PAY' }));
    // The bill request is the first post and the payment the second. Waiting for both makes sure
    // the order is under way before Back is pressed.
    await waitFor(() => expect(backend.posted).toHaveLength(2));
    // The pages underneath stay in the document with their own Back buttons, and the page on top
    // comes last, so `at(-1)` picks its arrow.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() =>
      expect(screen.queryByRole('region', { name: 'Consumer Information' })).toBeNull(),
    );

    release();
    // Gives the late reply time to be handled; checked at once, a missing payment frame would
    // prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByTitle('Payment')).toBeNull();
    expect(screen.getByRole('button', { name: 'Counter' }).textContent).toBe('Pokhara');
  });

  it("opens no earlier bill's payment over the bill asked for again, whose own PAY pays", async () => {
    const backend = await openElectricity();
    await checkBill();
    fireEvent.click(await screen.findByLabelText('Make Advance Payment'));
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '100' } });
    const earlier = backend.holdNext('subscriber/services/v1/nea');
    fireEvent.click(screen.getByRole('button', { name: 'PAY' }));
    // Goes on only when the backend has answered the first order, so there is a real payment for
    // NRs. 100 whose reply is still to be delivered.
    await earlier.answered;
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() =>
      expect(screen.queryByRole('region', { name: 'Consumer Information' })).toBeNull(),
    );
    fireEvent.click(screen.getByRole('button', { name: 'CHECK DETAILS' }));
    fireEvent.click(await screen.findByLabelText('Make Advance Payment'));
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '250' } });
    fireEvent.click(screen.getByRole('button', { name: 'PAY' }));
    // Bill, payment, bill, payment: the second order has been sent before the first one's reply is
    // let go.
    await waitFor(() => expect(backend.posted).toHaveLength(4));

    earlier.release();
    const frames = async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      return screen.queryAllByTitle('Payment').map((frame) => frame.getAttribute('src'));
    };
    // Reads the frames twice, 100 ms apart. The second reading must hold exactly the address found
    // in the first, so a frame that is added or swapped late fails the test, as does having no
    // frame at all.
    const [latestPayment] = (await frames()).filter((src) => src !== null);
    expect(await frames()).toEqual([latestPayment]);
    // The page is the payment of the bill shown, for its amount.
    const gateway = await backend.host.fetch!(new Request(latestPayment!));
    expect(await gateway.text()).toContain('Pay NRs. 250 ');
  });

  it('closes only the counter search for a double tap on its back arrow', async () => {
    await openElectricity();
    fireEvent.click(screen.getByRole('button', { name: 'Counter' }));
    expect(await screen.findByText('Pokhara')).toBeTruthy();
    // Each tap lands on the arrow on top at the time: the electricity page's after the first.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // The arrows are queried again because the first tap may have changed which one is on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // Lets a frame and one more task pass, so an effect of the second tap would be visible by now.
    // Had it closed the electricity page, the Counter button would be gone.
    await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
    expect(screen.queryByText('Pokhara')).toBeNull();
    expect(screen.getByRole('button', { name: 'Counter' })).toBeTruthy();
  });

  it('reads the stored counters on a new visit, and its refresh fetches them again', async () => {
    const backend = marketplaceBackend();
    // Written before the page opens, with a name that tells a stored list from a fetched one,
    // which holds Pokhara.
    await backend.host.preferences.setString(
      'PRES_NEA_COUNTERS',
      '[{"name":"Stored","value":"9"}]',
    );
    await openElectricity(backend);
    fireEvent.click(screen.getByRole('button', { name: 'Counter' }));
    expect(await screen.findByText('Stored')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    fireEvent.click(await screen.findByRole('button', { name: 'Refresh' }));
    // The refresh must also replace the stored text, so the test waits on the preferences and not
    // merely on the screen.
    await waitFor(() =>
      expect(backend.host.preferences.getString('PRES_NEA_COUNTERS')).toContain('Pokhara'),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Counter' }));
    expect(await screen.findByText('Pokhara')).toBeTruthy();
  });
});
