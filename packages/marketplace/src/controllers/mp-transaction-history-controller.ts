import { Cubit } from '@velumar/kit/bloc';
import { latestWins } from '@velumar/kit/latest-wins';
import { DataError } from '../api/result';
import { asMap, type JsonMap } from '../models/json-readers';
import {
  sortedTransactionHistoryOf,
  TransactionHistory,
  type SortedTransactionHistory,
} from '../models/transaction-history';
import type { MarketPlaceRepository } from '../repository/market-place-repository';
import { DateFormatter, orderDayOf, wholeDaysBetween } from '../utils/date-formatter';

export type HistoryStatus =
  | { readonly status: 'loading' }
  | { readonly status: 'empty' }
  /** The message is the failure's code, as text. */
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'success' };

export interface TransactionHistoryState {
  readonly view: HistoryStatus;
  readonly from: Date;
  readonly to: Date;
  /** A further page is being fetched. */
  readonly isFetchingMore: boolean;
  /** The last further page failed: the list's end offers to ask for it again. */
  readonly nextPageFailed: boolean;
  /** The days read so far, newest first as the server sent them. */
  readonly mainTransactionHistories: readonly SortedTransactionHistory[];
}

const SEVEN_DAYS_MS = 604_800_000;
const SORT_BY = 'desc';

export interface HistoryMessages {
  /** A short message at the bottom of the screen; its text is already translated. */
  showMessage(message: string): void;
  /** The translated text of a key. */
  translate(key: string): string;
}

/** The user's orders of a date range, read page by page and grouped by day. */
export class MpTransactionHistoryController extends Cubit<TransactionHistoryState> {
  currentPage = 1;
  private nextPageUrl: string | null = null;
  /** Counts the first pages shown: a further page continues only the list it was asked for. */
  private listGeneration = 0;
  /** Counts the sign-outs: a reply asked for before one is the orders of the user who left. */
  private sessionGeneration = 0;
  /** First pages asked for: only the range chosen last may fill the list. */
  readonly #firstPages = latestWins();
  /** Day ("yyyy-MM-dd") to its orders, days in the order they first arrived. */
  private sortedTransactionHistories = new Map<string, TransactionHistory[]>();

  constructor(
    private readonly _marketPlaceRepository: MarketPlaceRepository,
    private readonly messages: HistoryMessages,
    now: Date = new Date(),
  ) {
    super({
      view: { status: 'loading' },
      from: new Date(now.getTime() - SEVEN_DAYS_MS),
      to: now,
      isFetchingMore: false,
      nextPageFailed: false,
      mainTransactionHistories: [],
    });
  }

  get daysRange(): string {
    return String(wholeDaysBetween(this.state.from, this.state.to));
  }

  setFrom(from: Date): void {
    this.emit({ ...this.state, from });
  }

  setTo(to: Date): void {
    this.emit({ ...this.state, to });
  }

  setIsFetchingMore(isFetchingMore: boolean): void {
    this.emit({ ...this.state, isFetchingMore });
  }

  async getTransactionHistory({
    isLoadMore = false,
    selectedFrom,
    selectedTo,
  }: { isLoadMore?: boolean; selectedFrom?: Date; selectedTo?: Date } = {}): Promise<void> {
    const login = this._marketPlaceRepository.getUserTokenWithIdFromPref();
    if (isLoadMore) this.emit({ ...this.state, isFetchingMore: true, nextPageFailed: false });
    else this.emit({ ...this.state, view: { status: 'loading' } });
    const day = DateFormatter.getDateYYYYMMDD;
    const query: Record<string, string> = isLoadMore
      ? {
          start_date: day(this.state.from),
          end_date: day(this.state.to),
          sort_by: SORT_BY,
          page: String(this.currentPage),
        }
      : {
          start_date: day(selectedFrom ?? this.state.from),
          end_date: day(selectedTo ?? this.state.to),
          sort_by: SORT_BY,
        };
    const generation = this.listGeneration;
    const session = this.sessionGeneration;
    const isLatest = isLoadMore ? () => true : this.#firstPages.begin();
    const reply = await this._marketPlaceRepository.getTransactionHistory(login, query);
    if (session !== this.sessionGeneration) return;
    // A range chosen since asked for its own list: this older one would replace it.
    if (!isLatest()) return;
    if (isLoadMore) this.setIsFetchingMore(false);
    // A new range's list came meanwhile: this page, failed or not, belongs to the old one.
    if (isLoadMore && generation !== this.listGeneration) return;
    if (!reply.ok) {
      const code = reply.error instanceof DataError ? reply.error.code : 0;
      if (isLoadMore) this.nextPageHasFailed();
      else this.emit({ ...this.state, view: { status: 'error', message: String(code) } });
      return;
    }
    if (reply.data === '') {
      this.emit({ ...this.state, view: { status: 'empty' } });
      return;
    }
    let page: { current: number; next: string | null; orders: TransactionHistory[] };
    try {
      page = readPage(reply.data);
    } catch {
      if (isLoadMore) this.nextPageHasFailed();
      else this.emit({ ...this.state, view: { status: 'error', message: '0' } });
      return;
    }
    this.currentPage = page.current;
    this.nextPageUrl = page.next;
    if (this.currentPage === 1) {
      this.sortedTransactionHistories = groupByDay(page.orders);
      this.listGeneration += 1;
    } else {
      // Pages go by offset, newest first: an order placed since the last page pushes rows
      // already shown onto this one, read again as they stand now (a payment since finished).
      const unseen = ordersNotHeld(page.orders, this.sortedTransactionHistories);
      refreshHeld(page.orders, this.sortedTransactionHistories);
      for (const [date, orders] of groupByDay(unseen)) {
        const known = this.sortedTransactionHistories.get(date);
        if (known === undefined) this.sortedTransactionHistories.set(date, orders);
        else known.push(...orders);
      }
    }
    this.currentPage += 1;
    if (selectedFrom !== undefined) this.setFrom(selectedFrom);
    if (selectedTo !== undefined) this.setTo(selectedTo);
    const days = [...this.sortedTransactionHistories].map(([date, orders]) =>
      sortedTransactionHistoryOf(date, [...orders]),
    );
    const hasOrders = days.length > 0;
    this.emit({
      ...this.state,
      mainTransactionHistories: days,
      nextPageFailed: false,
      view: isLoadMore ? this.state.view : { status: hasOrders ? 'success' : 'empty' },
    });
  }

  /** The user signed out: none of their orders stay, nor land later from a read on its way. */
  clear(): void {
    this.sessionGeneration += 1;
    this.currentPage = 1;
    this.nextPageUrl = null;
    this.sortedTransactionHistories = new Map();
    this.emit({
      ...this.state,
      view: { status: 'loading' },
      isFetchingMore: false,
      nextPageFailed: false,
      mainTransactionHistories: [],
    });
  }

  /** Says so; a list too short to scroll has no end to reach again, so its end offers a retry. */
  private nextPageHasFailed(): void {
    this.messages.showMessage(this.messages.translate('error_while_fetching_data'));
    this.emit({ ...this.state, nextPageFailed: true });
  }

  loadMoreHistory(): Promise<void> {
    return this.getTransactionHistory({ isLoadMore: true });
  }

  /**
   * The list shows whole, with nothing to scroll (a page shorter than the screen): its end is
   * reached as it shows, though no scroll says so. The next page, when there is one; no word
   * when there is none, nor a retry of a page that failed.
   */
  shownWhole(): void {
    if (this.nextPageUrl !== null && !this.state.isFetchingMore) void this.loadMoreHistory();
  }

  /** The list reached its very end: the next page, or a word that there is none. */
  reachedEnd(): void {
    if (this.nextPageUrl === null) {
      this.messages.showMessage(this.messages.translate('no_content_to_load'));
    } else if (!this.state.isFetchingMore) {
      void this.loadMoreHistory();
    }
  }
}

function readPage(data: unknown) {
  const map: JsonMap = asMap(data, 'The history page');
  const current = map['current_page'];
  const next = map['next_page_url'];
  const list = map['data'];
  if (typeof current !== 'number' || !Array.isArray(list)) {
    throw new TypeError('Not a history page');
  }
  return {
    current: Math.trunc(current),
    next: typeof next === 'string' ? next : null,
    orders: list.map((entry) => TransactionHistory.fromMap(entry)),
  };
}

/** The orders not already among `held`; one read without an id (0) can't be matched and stays. */
function ordersNotHeld(
  orders: readonly TransactionHistory[],
  held: ReadonlyMap<string, readonly TransactionHistory[]>,
): TransactionHistory[] {
  const heldIds = new Set([...held.values()].flat().map((order) => order.id));
  return orders.filter((order) => order.id === 0 || !heldIds.has(order.id));
}

/** Puts each of `orders` read again in the place of its held copy, which it is newer than. */
function refreshHeld(
  orders: readonly TransactionHistory[],
  held: ReadonlyMap<string, TransactionHistory[]>,
): void {
  const latest = new Map(
    orders.filter((order) => order.id !== 0).map((order) => [order.id, order] as const),
  );
  for (const list of held.values()) {
    list.forEach((order, index) => {
      const again = order.id === 0 ? undefined : latest.get(order.id);
      if (again !== undefined) list[index] = again;
    });
  }
}

/** Orders by their Nepal day, days in the order of their first order. */
function groupByDay(orders: readonly TransactionHistory[]): Map<string, TransactionHistory[]> {
  const days = new Map<string, TransactionHistory[]>();
  for (const order of orders) {
    const day = orderDayOf(order.created_at);
    const list = days.get(day);
    if (list === undefined) days.set(day, [order]);
    else list.push(order);
  }
  return days;
}
