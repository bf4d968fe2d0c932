// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MpTransactionHistoryController } from '../../controllers/mp-transaction-history-controller';
import { sortedTransactionHistoryOf, TransactionHistory } from '../../models/transaction-history';
import { marketplaceBackend } from '../../testing/marketplace-backend';
import { renderMarketplace } from '../../testing/open-marketplace';
import { DateFilterModal } from './date-filter-modal';
import { TransactionHistoryItem } from './transaction-history-item';

// Covers Testing Library's findBy and waitFor only; the vi.waitFor calls in this file keep
// Vitest's own limit.
configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);

/**
 * A completed order at 5:08 PM in Nepal unless told otherwise. The given fields are spread last,
 * so even an explicit undefined replaces a default, which is how an order without an id is made.
 */
const order = (fields: Record<string, unknown>) =>
  TransactionHistory.fromMap({
    id: 1,
    name: 'NTC Top-up FOR 9841234567',
    amount: 100,
    description: '{"for":"9841234567"}',
    is_pending: 0,
    created_at: '2024-01-05T17:08:00+05:45',
    ...fields,
  });

describe('the transaction history tab', () => {
  // The flag is the login at the time the dashboard opens. Both rows are signed out by the time
  // the tab is tapped, but in the second the dashboard has already seen a user.
  it.each([
    ['a signed-out user', false],
    ['a user signed out since the dashboard opened', true],
  ])('shows %s no orders, no filter and asks for nothing', async (_, signedInFirst) => {
    const { backend } = renderMarketplace(marketplaceBackend({ signedIn: signedInFirst }));
    await screen.findByRole('list', { name: 'Services' });
    // Only the stored login changes and no session callback is called, so the tab has to notice by
    // reading the store.
    await backend.signOut();
    // Every element the tab puts on the page, or takes off it once shown, even for a frame.
    const shown: Element[] = [];
    // A look at the finished page would miss a spinner that came and went. The observer records
    // each added or removed node, so a brief one leaves its trace.
    const observer = new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of [...change.addedNodes, ...change.removedNodes]) {
          if (node instanceof Element) shown.push(node);
        }
      }
    });
    // Must start before the tap, or the tab's first render would go unrecorded.
    observer.observe(document.body, { childList: true, subtree: true });
    fireEvent.click(screen.getByRole('tab', { name: 'transactions' }));
    expect(await screen.findByText('no_transaction_found')).toBeTruthy();
    observer.disconnect();
    // Never the signed-in view, waiting for orders.
    const loading = (element: Element) =>
      element.matches('[aria-label="Loading"]') || element.querySelector('[aria-label="Loading"]');
    // A record names only the root of an inserted subtree, so the filter looks both at each
    // element itself and inside it.
    expect(shown.filter(loading)).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Date Filter' })).toBeNull();
    expect(backend.requests.some((request) => request.includes('/orders/'))).toBe(false);
  });

  /** The tab over a backend holding top-ups of the user, who may sign in or out first. */
  async function openWithAnOrder(
    signedIn: boolean,
    beforeTab: (backend: ReturnType<typeof marketplaceBackend>) => Promise<void> = async () => {},
    orders = 1,
  ) {
    // Starts signed in so that the top-ups can be placed straight through the repository, before
    // anything is rendered.
    const backend = marketplaceBackend();
    for (let placed = 0; placed < orders; placed += 1) {
      const reply = await backend.repository().topup(
        {
          mobile_no: '9841234567',
          amount: '100',
          created_by: 'suscriber',
          payment_gateway: 'e_payment',
          erp_id: 'ERP-1',
          email: 'a@example.com',
        },
        { userId: 'a@example.com', userToken: 'token-a' },
      );
      // Stops the test here, as a refused order would otherwise look like a fault of the history.
      if (!reply.ok) throw new Error('order refused');
    }
    // Comes after the orders are placed and before rendering, so the dashboard opens signed out
    // over a backend that already holds them.
    if (!signedIn) await backend.signOut();
    const opened = renderMarketplace(backend);
    await screen.findByRole('list', { name: 'Services' });
    // Runs between the dashboard's opening and the tab's, the moment to change the login behind
    // the dashboard's back or to hold the first history reply.
    await beforeTab(backend);
    fireEvent.click(screen.getByRole('tab', { name: 'transactions' }));
    return opened;
  }

  // Each page of history is one request, so this count tells a single load from a repeated one.
  const histories = (backend: ReturnType<typeof marketplaceBackend>) =>
    backend.requests.filter((request) => request.includes('/orders/v1/history')).length;

  it('takes the orders off as the session ends, before the store forgets the login', async () => {
    const { backend, session } = await openWithAnOrder(true);
    expect(await screen.findByRole('list', { name: 'Transactions' })).toBeTruthy();
    // The app's session tells of its sign-out first, then empties the stored values.
    act(() => session(false));
    // The act call has flushed the render, so the orders must be gone at once. The stored login
    // still signs in at this point, which shows that the session's word alone is enough.
    expect(screen.queryByRole('list', { name: 'Transactions' })).toBeNull();
    expect(screen.getByText('no_transaction_found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Date Filter' })).toBeNull();
    await backend.signOut();
    // Still the one load from opening the tab: neither step of the sign-out asked for the history
    // again.
    expect(histories(backend)).toBe(1);
  });

  it('shows the orders of a user who signs in while the tab is open', async () => {
    const { backend, session } = await openWithAnOrder(false);
    expect(await screen.findByText('no_transaction_found')).toBeTruthy();
    // The store is filled before the session announces the login, because the tab loads orders
    // only when the dashboard's user and the stored login agree.
    await backend.signIn();
    act(() => session(true));
    expect(await screen.findByRole('list', { name: 'Transactions' })).toBeTruthy();
    expect(histories(backend)).toBe(1);
  });

  it('shows the orders of a user signed in since the dashboard opened, unannounced', async () => {
    // No session callback follows this sign-in; the tab finds the user because it has the
    // dashboard read the login again when it mounts.
    const { backend } = await openWithAnOrder(false, (backend) => backend.signIn());
    expect(await screen.findByRole('list', { name: 'Transactions' })).toBeTruthy();
    expect(histories(backend)).toBe(1);
  });

  it('reads the next pages while the list fills no screen, which no scroll would ever ask for', async () => {
    // Pages of ten orders; the test page lays nothing out, so the list's content is no taller
    // than its box, as ten orders are on a tablet: there is nothing to scroll.
    const { backend } = await openWithAnOrder(true, async () => {}, 23);
    expect(await screen.findByRole('list', { name: 'Transactions' })).toBeTruthy();
    // Without layout, scrollHeight and clientHeight are both 0, so after each page the list counts
    // as shown whole and asks for the next. The 23 orders arrive as 10, 10 and 3.
    await vi.waitFor(() => expect(screen.getAllByTestId('order')).toHaveLength(23));
    // Three pages, three requests: the short last page ends the reading.
    expect(histories(backend)).toBe(3);
  });

  it('asks no more of a list that fills no screen once its next page failed, till its retry is tapped', async () => {
    const { backend } = await openWithAnOrder(
      true,
      async (backend) => {
        // Holding the first reply lets that page succeed while the next one fails. A failure set
        // up before the first page was answered would bring the full error page instead of a list
        // with a retry.
        const firstPage = backend.holdNext('subscriber/orders/v1/history');
        // Not awaited, because the tab is tapped only after this callback returns: waiting here
        // for its first request would never end.
        void firstPage.answered.then(async () => {
          await backend.control({ fail: { history: 500 } });
          firstPage.release();
        });
      },
      23,
    );
    expect(await screen.findByText('error_while_fetching_data')).toBeTruthy();
    // Leaves time for an unwanted repeat to show itself. The count must stay at 2, the page that
    // loaded and the one that failed.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.getAllByTestId('order')).toHaveLength(10);
    expect(histories(backend)).toBe(2);

    // Lifts the failure before the retry. One tap is enough for all 23 orders: it brings the
    // second page, and the list, still too short to scroll, asks for the third by itself.
    await backend.control({});
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await vi.waitFor(() => expect(screen.getAllByTestId('order')).toHaveLength(23));
    expect(screen.queryByRole('button', { name: 'retry' })).toBeNull();
  });

  it('shows a day with its total of completed orders and each order with its state', () => {
    const day = sortedTransactionHistoryOf('2024-01-05', [
      order({ id: 1, amount: 100 }),
      order({ id: 2, amount: 50, is_pending: 2, name: 'Ncell Top-up FOR 9801234567' }),
      order({
        id: 3,
        amount: 200,
        is_pending: 3,
        name: 'NTC Recharge Card',
        description: '{"recharge_pin":"123456"}',
      }),
      order({ id: 4, amount: 25, name: 'Odd  FOR one FOR two', description: '{}' }),
    ]);
    render(<TransactionHistoryItem day={day} />);
    // Orders 1 and 4 are completed, 100 + 25; the ambiguous 50 and the failed 200 stay out.
    expect(screen.getByTestId('day-total').textContent).toBe('125.00');
    const rows = screen.getAllByTestId('order').map((row) => row.textContent);
    // A title is the name up to its first FOR, spaces kept, so the odd name leaves 'Odd' and two
    // spaces. The detail comes from the description, not the name: the Ncell row shows 9841234567
    // although its name says 9801234567. An empty description gives no detail, and a recharge_pin
    // is shown after PIN.
    expect(rows).toEqual([
      'NTC Top-up NRs.100.0098412345675:08 PM',
      'Ncell Top-up NRs.50.0098412345675:08 PMAmbiguous',
      'NTC Recharge CardNRs.200.00PIN 1234565:08 PMFailed',
      'Odd  NRs.25.005:08 PM',
    ]);
    expect(screen.getByText('January 05')).toBeTruthy();
  });

  it('lists a day again as it now reads, orders without an id included', () => {
    // An order without an id reads as id 0: two of them in one day are two orders all the same.
    const day = (...orders: [string, number?][]) =>
      sortedTransactionHistoryOf(
        '2024-01-05',
        orders.map(([title, id]) => order({ id, name: `${title} FOR 9841234567` })),
      );
    // The first word of a row is enough to tell which order it shows.
    const titles = () =>
      screen.getAllByTestId('order').map((row) => row.textContent?.split(' ')[0]);
    const { rerender } = render(
      <TransactionHistoryItem day={day(['Kept', 5], ['First'], ['Second'])} />,
    );
    // Dropping the first order moves the two without an id up. If they shared a key, React could
    // keep a stale row or repeat one, which the exact list below would reveal.
    rerender(<TransactionHistoryItem day={day(['First'], ['Second'])} />);
    expect(titles()).toEqual(['First', 'Second']);
  });

  it('the filter refuses 30 days, and sends a range of 29', () => {
    const controller = new MpTransactionHistoryController(
      marketplaceBackend().repository(),
      { showMessage: vi.fn(), translate: (key) => key },
      new Date(2024, 1, 10),
    );
    // Replaces the fetch before any tap, so the test sees what the filter asks for without a
    // request being made.
    const fetch = vi.spyOn(controller, 'getTransactionHistory').mockResolvedValue();
    const onClose = vi.fn();
    render(
      <DateFilterModal controller={controller} onClose={onClose} now={new Date(2024, 1, 10)} />,
    );
    const sheet = screen.getByRole('dialog', { name: 'Date Filter' });
    // The controller's opening range is valid by itself, so an alert later on comes from the
    // picked dates.
    expect(within(sheet).queryByRole('alert')).toBeNull();
    fireEvent.change(within(sheet).getByLabelText('From'), { target: { value: '2024-01-01' } });
    // 1 to 31 January is 30 days apart, the first length that is refused.
    fireEvent.change(within(sheet).getByLabelText('To'), { target: { value: '2024-01-31' } });
    expect(within(sheet).getByRole('alert').textContent).toBe(
      ' Date range should be between 30 days!',
    );
    fireEvent.click(within(sheet).getByRole('button', { name: 'PROCEED' }));
    // The tap on PROCEED reached the button, yet an invalid range must not get as far as the
    // controller.
    expect(fetch).not.toHaveBeenCalled();
    // One day less makes 29, and the same button now sends the range without the sheet being
    // reopened.
    fireEvent.change(within(sheet).getByLabelText('To'), { target: { value: '2024-01-30' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'PROCEED' }));
    expect(onClose).toHaveBeenCalled();
    // Months count from 0, so these are 1 and 30 January at local midnight, the form in which a
    // picked day is passed on.
    expect(fetch).toHaveBeenCalledWith({
      selectedFrom: new Date(2024, 0, 1),
      selectedTo: new Date(2024, 0, 30),
    });
  });
});
