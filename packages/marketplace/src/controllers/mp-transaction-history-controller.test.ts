// @date-sensitive: the history asks for Nepal days whatever the device's zone.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FetchLike } from '@velumar/kit/http';
import { MarketPlaceRepository } from '../repository/market-place-repository';
import { marketplaceBackend } from '../testing/marketplace-backend';
import { dayOf, isDateRangeValid } from '../utils/date-formatter';
import { MpTransactionHistoryController } from './mp-transaction-history-controller';

/**
 * The login the test orders are placed under; its id and customer code also go into each order's
 * own fields.
 */
const USER = { userId: 'a@example.com', erpCustomerCode: 'ERP-1', userToken: 'token-a' };

/**
 * The default time is taken at each call, so a faked clock set beforehand is respected.
 * Translation hands the key back, which lets the cases check messages by key.
 */
function history(backend = marketplaceBackend(), now = new Date()) {
  const messages = { showMessage: vi.fn(), translate: (key: string) => key };
  const controller = new MpTransactionHistoryController(backend.repository(), messages, now);
  return { controller, messages, backend };
}

/**
 * Places `count` top-ups of the signed-in user, paying those `paid` says; the gateway addresses
 * of those left unpaid.
 */
async function placeOrders(
  backend: ReturnType<typeof marketplaceBackend>,
  count: number,
  paid: (index: number) => boolean = () => true,
): Promise<string[]> {
  const repository = backend.repository();
  const unpaid: string[] = [];
  // Orders are placed one after another, so a higher index is a newer order, and the amount 100 +
  // index tells them apart within one call. A second call starts at 100 again.
  for (let index = 0; index < count; index += 1) {
    const reply = await repository.topup(
      {
        mobile_no: '9841234567',
        amount: String(100 + index),
        created_by: 'suscriber',
        payment_gateway: 'e_payment',
        erp_id: USER.erpCustomerCode,
        email: USER.userId,
      },
      USER,
    );
    // Stops the case here, as a refused order would otherwise show up later as a puzzling count or
    // total.
    if (!reply.ok) throw new Error('order refused');
    const payAddress = (reply.data as { redirect_url: string }).redirect_url;
    // Confirming at the gateway is what completes an order; one that is skipped stays pending and
    // out of the day's total.
    if (paid(index)) await backend.gateway('confirm', payAddress);
    else unpaid.push(payAddress);
  }
  return unpaid;
}

describe('the transaction history', () => {
  it('starts with the last seven days', () => {
    // Months count from 0, so this is 8 January at 10:00, and seven days back is 1 January at the
    // same hour.
    const { controller } = history(marketplaceBackend(), new Date(2024, 0, 8, 10));
    expect(controller.daysRange).toBe('7');
    expect(controller.state.from).toEqual(new Date(2024, 0, 1, 10));
  });

  it('counts whole days only', () => {
    const { controller } = history();
    // From 1 January 10:00 to 8 January 9:00 is 6 days and 23 hours; the unfinished day is
    // dropped, giving 6.
    controller.setFrom(new Date(2024, 0, 1, 10));
    controller.setTo(new Date(2024, 0, 8, 9));
    expect(controller.daysRange).toBe('6');
  });

  it.each([
    ['29 days', new Date(2024, 0, 1), new Date(2024, 0, 30), true],
    ['30 days', new Date(2024, 0, 1), new Date(2024, 0, 31), false],
    ['the default week', new Date(2024, 0, 1, 10), new Date(2024, 0, 8, 10), true],
    ['29 days and 23 hours', new Date(2024, 0, 1, 0), new Date(2024, 0, 30, 23), true],
  ])('the filter takes a range of %s: %s', (_, from, to, valid) => {
    // The limit is on whole days: 29 pass and 30 do not. An extra 23 hours still count as 29, so
    // the time of day cannot push a range over the limit.
    expect(isDateRangeValid(from, to)).toBe(valid);
  });

  it('shows one day across two pages with one total of its completed orders only', async () => {
    const backend = marketplaceBackend();
    // Index 11 is the newest order and the only unpaid one, so it sits on the first page while the
    // day's total must leave it out.
    await placeOrders(backend, 12, (index) => index !== 11);
    const { controller, messages } = history(backend);
    await controller.getTransactionHistory();
    expect(controller.state.view.status).toBe('success');
    // A page holds ten orders, newest first, so two of the twelve are left for the second.
    expect(controller.state.mainTransactionHistories[0]?.transactions).toHaveLength(10);
    controller.reachedEnd();
    // reachedEnd gives no promise to wait on, so the flag is polled until the further page has
    // landed.
    await vi.waitFor(() => expect(controller.state.isFetchingMore).toBe(false));
    const [day, ...others] = controller.state.mainTransactionHistories;
    // Both pages carry the same day; the second must join the existing entry, not add another with
    // the same date.
    expect(others).toEqual([]);
    expect(day?.transactions).toHaveLength(12);
    // 100 to 110 paid; the newest, 111, left unpaid.
    expect(day?.total).toBe(
      Array.from({ length: 11 }, (_, index) => 100 + index).reduce((a, b) => a + b),
    );
    // The second page was the last one, so reaching the end again gives the message straight away
    // instead of a request.
    controller.reachedEnd();
    expect(messages.showMessage).toHaveBeenCalledWith('no_content_to_load');
  });

  it('asks a further page as the last page plus one, and keeps the list when it fails', async () => {
    const backend = marketplaceBackend();
    await placeOrders(backend, 11);
    const { controller, messages } = history(backend);
    await controller.getTransactionHistory();
    // currentPage is the page to ask for next, already 2 once page 1 is in.
    expect(controller.currentPage).toBe(2);
    await backend.control({ fail: { history: 500 } });
    await controller.loadMoreHistory();
    expect(messages.showMessage).toHaveBeenCalledWith('error_while_fetching_data');
    expect(controller.state.mainTransactionHistories[0]?.transactions).toHaveLength(10);
    // A failed page does not move the counter; otherwise the retry would ask for page 3 and the
    // eleventh order would be skipped.
    expect(controller.currentPage).toBe(2);
    await backend.control({});
    await controller.loadMoreHistory();
    expect(controller.state.mainTransactionHistories[0]?.transactions).toHaveLength(11);
  });

  it('shows an order once when a new one arrives before the next page is read', async () => {
    const backend = marketplaceBackend();
    await placeOrders(backend, 12);
    const { controller } = history(backend);
    await controller.getTransactionHistory();
    // Placed meanwhile, from another device: the server's pages shift by one row.
    await placeOrders(backend, 1);
    // With 13 orders on the server, page 2 now holds three rows: the order with amount 102,
    // already shown as the tenth row, and the two oldest. Ten rows plus three, less the repeated
    // one, make 12.
    await controller.loadMoreHistory();
    const [day, ...others] = controller.state.mainTransactionHistories;
    expect(others).toEqual([]);
    const ids = day?.transactions.map((order) => order.id) ?? [];
    expect(ids).toHaveLength(12);
    // The length alone would not reveal a repeated order standing in for a lost one, so the ids
    // are checked for being distinct as well.
    expect(new Set(ids).size).toBe(12);
    // 100 to 111 paid, each counted once; the new order is not in the list read so far.
    expect(day?.total).toBe(
      Array.from({ length: 12 }, (_, index) => 100 + index).reduce((a, b) => a + b),
    );
  });

  it('shows an order as the next page reads it when it was paid since the page before', async () => {
    const backend = marketplaceBackend();
    // The second oldest, the last of the first page, is still being paid.
    const [paying] = await placeOrders(backend, 11, (index) => index !== 1);
    const { controller } = history(backend);
    await controller.getTransactionHistory();
    // Looks the order up afresh at each call, since the list in the state is replaced when a page
    // lands. Amount 101 belongs to index 1 alone.
    const status = () =>
      controller.state.mainTransactionHistories[0]?.transactions.find(
        (order) => order.amount === 101,
      )?.is_pending;
    expect(status()).toBe(1);
    // Paid, and a new order placed from another device: the order moves onto the next page.
    await backend.gateway('confirm', paying!);
    // The new order pushes the paid one from the tenth row to the eleventh, so page 2 brings it
    // again, now completed.
    await placeOrders(backend, 1);
    await controller.loadMoreHistory();
    // For an order read twice the later reading wins; keeping the first would leave it pending on
    // screen.
    expect(status()).toBe(0);
    const [day] = controller.state.mainTransactionHistories;
    expect(day?.transactions).toHaveLength(11);
    // The total is worked out again from the merged orders: 100 to 110 make 1155, including the
    // 101 that did not count while it was pending.
    expect(day?.total).toBe(
      Array.from({ length: 11 }, (_, index) => 100 + index).reduce((a, b) => a + b),
    );
  });

  it('stores a range with no orders all the same, and keeps the range after a failure', async () => {
    const backend = marketplaceBackend();
    const { controller } = history(backend);
    const from = new Date(2023, 5, 1);
    const to = new Date(2023, 5, 10);
    // An empty reply is still a successful one, so the range asked for (1 to 10 June) becomes the
    // state's range.
    await controller.getTransactionHistory({ selectedFrom: from, selectedTo: to });
    expect(controller.state).toMatchObject({ view: { status: 'empty' }, from, to });
    await backend.control({ fail: { history: 502 } });
    await controller.getTransactionHistory({
      selectedFrom: new Date(2023, 6, 1),
      selectedTo: new Date(2023, 6, 5),
    });
    // The failed request was for July, yet the state still holds the June range; the error view
    // carries the HTTP code as text.
    expect(controller.state).toMatchObject({ view: { status: 'error', message: '502' }, from, to });
  });
});

describe('the history on a device in any zone', () => {
  afterEach(() => {
    // Runs even when an expectation fails, so a faked clock does not leak into the next case.
    vi.useRealTimers();
  });

  // The server keeps each order under its Nepal day; these instants fall on another day in
  // the zones west of Nepal.
  it.each([
    ['at Nepal midnight', '2026-12-28T18:15:00Z', '2026-12-29'],
    ['in the small hours in Nepal', '2026-12-28T20:00:00Z', '2026-12-29'],
    ['a minute before Nepal midnight', '2026-12-28T18:14:00Z', '2026-12-28'],
  ])('lists an order just paid %s in the default week', async (_, at, day) => {
    // Only Date is faked, so promises and real timers still run. Nepal is 5 hours 45 minutes ahead
    // of UTC: 18:15Z is 00:00 on the 29th there, 20:00Z is 01:45 on the 29th, and 18:14Z is 23:59
    // on the 28th.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse(at) });
    const backend = marketplaceBackend();
    await placeOrders(backend, 1);
    // Created under the faked clock, so the default week ends at the same instant the order was
    // placed.
    const { controller } = history(backend, new Date());
    await controller.getTransactionHistory();
    expect(controller.state.view.status).toBe('success');
    expect(controller.state.mainTransactionHistories.map((entry) => entry.date)).toEqual([day]);
  });

  it('asks for the very days the filter picked', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-12-28T20:00:00Z') });
    const backend = marketplaceBackend();
    await placeOrders(backend, 1);
    const { controller } = history(backend, new Date());
    const picked = dayOf('2026-12-29');
    // Both ends are the same day, so the range has to include its last day to find anything.
    await controller.getTransactionHistory({ selectedFrom: picked, selectedTo: picked });
    expect(controller.state.mainTransactionHistories.map((entry) => entry.date)).toEqual([
      '2026-12-29',
    ]);
    // The order was made at 20:00Z on the 28th, which is already the 29th in Nepal. A range ending
    // on the 28th must leave it out, although the UTC date would match.
    await controller.getTransactionHistory({
      selectedFrom: dayOf('2026-12-22'),
      selectedTo: dayOf('2026-12-28'),
    });
    expect(controller.state.view.status).toBe('empty');
  });
});

describe('orders whatever form their time is written in', () => {
  /** A repository whose history is one page of orders made at these times, ids in order. */
  function historyAt(times: readonly string[]) {
    // Answers each request alike, whatever range it asks for; the null next page makes this the
    // only one. Ids are the positions in the list, from 0.
    const fetch: FetchLike = () =>
      Promise.resolve(
        Response.json({
          current_page: 1,
          next_page_url: null,
          data: times.map((created_at, id) => ({ id, name: 'Top-up', amount: 100, created_at })),
        }),
      );
    // Replaces only the host's fetch; the rest, stored login included, comes from an ordinary
    // backend.
    return new MarketPlaceRepository({ ...marketplaceBackend().host, fetch });
  }

  it('lists each under its Nepal day, and those without a readable date under no day', async () => {
    const messages = { showMessage: vi.fn(), translate: (key: string) => key };
    // A time without a zone is taken as Nepal time, so 01:00 on the 29th stays on the 29th, next
    // to 20:00Z, which is 01:45 there. The last one carries Nepal's own offset and stays on the
    // 28th.
    const repository = historyAt([
      '2026-12-28T20:00:00.000000Z',
      '2026-12-29 01:00:00',
      '2026-12-28T18:14:00Z',
      '',
      '2026-12-28T23:00:00+05:45',
    ]);
    const controller = new MpTransactionHistoryController(repository, messages);
    await controller.getTransactionHistory();
    // Days stand in the order they first appear, and a later order joins its day even when another
    // entry came between: id 4 goes back to the 28th after id 3.
    expect(
      controller.state.mainTransactionHistories.map((day) => [
        day.date,
        day.transactions.map((order) => order.id),
      ]),
    ).toEqual([
      ['2026-12-29', [0, 1]],
      ['2026-12-28', [2, 4]],
      ['', [3]],
    ]);
  });
});

describe('a further page still on its way when the filter picks a new range', () => {
  /** A repository over the backend whose replies for a "page=2" wait, once held, for release. */
  function holdingPageTwo(backend: ReturnType<typeof marketplaceBackend>) {
    // Taken before the host is copied with the new fetch, so that requests which are not held
    // reach the backend unchanged.
    const passOn = backend.host.fetch;
    if (passOn === undefined) throw new Error('The backend answers no requests');
    let held: { asked: () => void; released: Promise<void> } | undefined;
    const fetch: FetchLike = async (request) => {
      const hold = held;
      if (hold !== undefined && new URL(request.url).searchParams.get('page') === '2') {
        // Cleared before waiting, so just one request is held and a later page 2, such as the new
        // range's, goes straight through.
        held = undefined;
        hold.asked();
        // The wait comes before the request is passed on, so the backend answers it only after
        // release.
        await hold.released;
      }
      return passOn(request);
    };
    return {
      repository: new MarketPlaceRepository({ ...backend.host, fetch }),
      /** Holds the next page-2 reply; resolves `asked` once it is on its way. */
      hold() {
        // A promise runs its executor at once, so both functions are assigned by the time they are
        // used; the exclamation marks tell the compiler so.
        let asked!: () => void;
        let release!: () => void;
        const askedOnce = new Promise<void>((resolve) => (asked = resolve));
        held = { asked, released: new Promise<void>((resolve) => (release = resolve)) };
        return { asked: askedOnce, release };
      },
    };
  }

  it('leaves the old range out of the new list, which then reads its own next page', async () => {
    const now = Date.parse('2026-12-28T06:00:00Z');
    const backend = marketplaceBackend();
    // The orders take their times from the clock; the controller is given its own "now", as
    // a faked clock would make every two dates look alike to the state's comparison.
    vi.useFakeTimers({ toFake: ['Date'], now: now - 3 * 86_400_000 });
    try {
      // Five orders fall on the 25th and twelve on the 28th. The week's second page therefore
      // mixes two of today's with the five older ones, which a one-day range must not show.
      await placeOrders(backend, 5);
      vi.setSystemTime(now);
      await placeOrders(backend, 12);
    } finally {
      vi.useRealTimers();
    }
    const { repository, hold } = holdingPageTwo(backend);
    const messages = { showMessage: vi.fn(), translate: (key: string) => key };
    const controller = new MpTransactionHistoryController(repository, messages, new Date(now));
    // The week: ten of today's orders first, then two more of today and those of the 25th.
    await controller.getTransactionHistory();
    const pageTwo = hold();
    controller.reachedEnd();
    // The old range's page 2 has to be under way before the range changes, or there would be
    // nothing late to land.
    await pageTwo.asked;
    const today = dayOf('2026-12-28');
    await controller.getTransactionHistory({ selectedFrom: today, selectedTo: today });
    pageTwo.release();
    await vi.waitFor(() => expect(controller.state.isFetchingMore).toBe(false));
    const days = () =>
      controller.state.mainTransactionHistories.map((day) => [day.date, day.transactions.length]);
    // Had the late page been added, today would show 12 orders and the 25th would appear as a
    // second day.
    expect(days()).toEqual([['2026-12-28', 10]]);
    expect(controller.state).toMatchObject({ from: today, to: today, view: { status: 'success' } });
    // The page counter belongs to the new range: its first page is in, so its own page 2 comes
    // next.
    expect(controller.currentPage).toBe(2);
    controller.reachedEnd();
    // The new range's second page brings the remaining two of today's twelve orders.
    await vi.waitFor(() => expect(days()).toEqual([['2026-12-28', 12]]));
    // Neither the dropped page nor the second request may tell the user of an error or of an end
    // reached.
    expect(messages.showMessage).not.toHaveBeenCalled();
  });
});

/** A repository over the backend whose next history reply waits, once held, for release. */
function holdingNextHistory(backend: ReturnType<typeof marketplaceBackend>) {
  const passOn = backend.host.fetch;
  if (passOn === undefined) throw new Error('The backend answers no requests');
  // Both promises are made once for the repository, so it can hold a single reply; after the
  // release a second hold would not wait.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const askedOnce = new Promise<void>((resolve) => (asked = resolve));
  let holding = false;
  const fetch: FetchLike = async (request) => {
    // Compares the path without its query, so a first page and a further page are held alike,
    // while other requests pass.
    if (holding && new URL(request.url).pathname.endsWith('/orders/v1/history')) {
      // Switched off before waiting, so a history request sent meanwhile overtakes the held one.
      holding = false;
      asked();
      await released;
    }
    return passOn(request);
  };
  const hold = () => {
    holding = true;
    return { asked: askedOnce, release };
  };
  return { repository: new MarketPlaceRepository({ ...backend.host, fetch }), hold };
}

describe('a range chosen while the list of the one before is on its way', () => {
  it('shows the orders of the range chosen last, whichever reply lands last', async () => {
    const now = Date.parse('2026-12-28T06:00:00Z');
    const backend = marketplaceBackend();
    vi.useFakeTimers({ toFake: ['Date'], now: now - 3 * 86_400_000 });
    try {
      // Two orders on the 25th and one on the 28th: the week would list two days, today's range
      // only one, so the outcome tells which reply was kept.
      await placeOrders(backend, 2);
      vi.setSystemTime(now);
      await placeOrders(backend, 1);
    } finally {
      vi.useRealTimers();
    }
    const { repository, hold } = holdingNextHistory(backend);
    const messages = { showMessage: vi.fn(), translate: (key: string) => key };
    const controller = new MpTransactionHistoryController(repository, messages, new Date(now));
    const held = hold();
    // Left unawaited, since it cannot finish until the held reply is released further down.
    const week = controller.getTransactionHistory();
    await held.asked;
    const today = dayOf('2026-12-28');
    await controller.getTransactionHistory({ selectedFrom: today, selectedTo: today });
    held.release();
    // Waits for the overtaken load to run to its end; checking sooner would miss a late overwrite
    // of the list.
    await week;
    expect(controller.state).toMatchObject({ from: today, to: today, view: { status: 'success' } });
    expect(
      controller.state.mainTransactionHistories.map((day) => [day.date, day.transactions.length]),
    ).toEqual([['2026-12-28', 1]]);
  });
});

describe('a sign-out while the orders are on their way', () => {
  it.each([
    ['a first page', false],
    ['a further page', true],
  ])('shows none of the orders of %s that lands after it', async (_, further) => {
    const backend = marketplaceBackend();
    // Eleven orders, one more than a page holds, so that there is a further page to load.
    await placeOrders(backend, 11);
    const { repository, hold } = holdingNextHistory(backend);
    const messages = { showMessage: vi.fn(), translate: (key: string) => key };
    const controller = new MpTransactionHistoryController(repository, messages);
    // The first page has to be in before the hold is set, as the hold catches the next history
    // request, whichever page it is for.
    if (further) await controller.getTransactionHistory();
    const held = hold();
    const load = further ? controller.loadMoreHistory() : controller.getTransactionHistory();
    await held.asked;
    // Clears while the reply is still held, so the load resumes on a state that no longer belongs
    // to its request.
    controller.clear();
    held.release();
    await load;
    // The state stays as clear left it: no orders, the view back at loading, and the further-page
    // flag down even though that load was cut short.
    expect(controller.state).toMatchObject({
      view: { status: 'loading' },
      isFetchingMore: false,
      mainTransactionHistories: [],
    });
    // A reply dropped after a sign-out is no failure, so the user is told nothing.
    expect(messages.showMessage).not.toHaveBeenCalled();
  });
});
