import { asMap, intOf, numberOf, textOf, type JsonMap } from './json-readers';

/** What an order's "is_pending" says: only a completed order counts in a day's total. */
export const OrderStatus = { completed: 0, pending: 1, ambiguous: 2, failed: 3 } as const;

/** One order of the user, as the history reads it. */
export interface TransactionHistory {
  readonly id: number;
  readonly user_id: number;
  readonly service_id: number;
  readonly service_details_id: number;
  readonly customer_id: string;
  readonly transaction_id: string;
  readonly product: string;
  /** The order's title; the history shows the part before the first "FOR". */
  readonly name: string;
  readonly amount: number;
  readonly quantity: number;
  readonly pos: string;
  /** A JSON object text: a bought card's PIN, or whom the payment was for. */
  readonly description: string;
  readonly notes: string;
  readonly is_pending: number;
  readonly created_by: string;
  /** A date-time text beginning with its date as "yyyy-MM-dd". */
  readonly created_at: string;
}

export const TransactionHistory = {
  fromMap(reply: unknown): TransactionHistory {
    const map: JsonMap = asMap(reply, 'The order');
    return {
      id: intOf(map, 'id'),
      user_id: intOf(map, 'user_id'),
      service_id: intOf(map, 'service_id'),
      service_details_id: intOf(map, 'service_details_id'),
      customer_id: textOf(map, 'customer_id'),
      transaction_id: textOf(map, 'transaction_id'),
      product: textOf(map, 'product'),
      name: textOf(map, 'name'),
      amount: numberOf(map, 'amount'),
      quantity: intOf(map, 'quantity'),
      pos: textOf(map, 'pos'),
      description: textOf(map, 'description'),
      notes: textOf(map, 'notes'),
      is_pending: intOf(map, 'is_pending'),
      created_by: textOf(map, 'created_by'),
      created_at: textOf(map, 'created_at'),
    };
  },
};

/** One day of orders with the total of its completed ones. */
export interface SortedTransactionHistory {
  /** "yyyy-MM-dd". */
  readonly date: string;
  readonly total: number;
  readonly transactions: readonly TransactionHistory[];
}

/** A day's orders as they came, with the sum of the completed orders' amounts. */
export function sortedTransactionHistoryOf(
  date: string,
  orders: readonly TransactionHistory[],
): SortedTransactionHistory {
  const total = orders
    .filter((order) => order.is_pending === OrderStatus.completed)
    .reduce((sum, order) => sum + order.amount, 0);
  return { date, total, transactions: orders };
}

/**
 * A key per order of a day, unique even where ids repeat: an order without an id reads as 0,
 * and a row keyed twice alike is kept on screen after the list changes.
 */
export function orderKeysOf(orders: readonly TransactionHistory[]): string[] {
  const seen = new Map<number, number>();
  return orders.map((order) => {
    const earlier = seen.get(order.id) ?? 0;
    seen.set(order.id, earlier + 1);
    return `${order.id}#${earlier}`;
  });
}

/** The title of an order up to its first "FOR", any blank before it kept. */
export const orderTitle = (order: TransactionHistory): string => order.name.split('FOR')[0] ?? '';

/** The line under an order's title: a bought card's PIN, or whom it was for; else empty. */
export function orderDetailLine(order: TransactionHistory): string {
  let map: JsonMap;
  try {
    map = asMap(JSON.parse(order.description), 'The description');
  } catch {
    return '';
  }
  const pin = map['recharge_pin'];
  if (pin !== undefined && pin !== null && pin !== '') return `PIN ${String(pin)}`;
  const forWhom = map['for'];
  if (forWhom !== undefined && forWhom !== null) {
    return typeof forWhom === 'object' ? JSON.stringify(forWhom) : String(forWhom);
  }
  return '';
}

/** The bought card of a paid recharge-card order; null when its description lacks one. */
export interface RechargePin {
  readonly recharge_pin: string;
  readonly serial: string;
  readonly recharge_msg: string;
}

export function rechargePinOf(order: TransactionHistory): RechargePin | null {
  try {
    const map = asMap(JSON.parse(order.description), 'The description');
    const pin = {
      recharge_pin: textOf(map, 'recharge_pin'),
      serial: textOf(map, 'serial'),
      recharge_msg: textOf(map, 'recharge_msg'),
    };
    return pin.recharge_pin === '' ? null : pin;
  } catch {
    return null;
  }
}
