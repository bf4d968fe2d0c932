import type { Context, Hono } from 'hono';
import type { TokenAccount } from './token-account';

/** The services an order can be for. */
export type OrderService = 'erc' | 'topup' | 'landline' | 'nea';

type OrderStatus = 'pending' | 'success' | 'failed' | 'cancelled';

/** What an order is for, as its service's endpoint decided it. */
export interface OrderDetails {
  readonly service: OrderService;
  readonly serviceId: number;
  readonly subServiceId: number;
  /** The order's title: the product, then "FOR" and whom it is for where there is one. */
  readonly name: string;
  readonly product: string;
  readonly customerId: string;
  readonly amount: number;
  /** The number or consumer the payment is for; empty for a recharge card. */
  readonly forWhom: string;
  /** The instructions handed over with a bought card. */
  readonly rechargeMessage: string;
}

interface Order extends OrderDetails {
  readonly id: number;
  /** The key of the account that placed it (its id, never reused, where known). */
  readonly owner: string;
  /** Where the gateway sends the user back, on the app's origin. */
  readonly returnUrl: string;
  /** The secret of the order's gateway address: only who was handed that address can pay it. */
  readonly key: string;
  status: OrderStatus;
  /** Nepal time, "yyyy-MM-ddTHH:mm:ss+05:45": the date part is the order's day. */
  readonly createdAt: string;
}

const ORDER_BASE = 5000;
/** Orders per page of the history; the client sends no page size. */
export const HISTORY_PAGE_SIZE = 10;
/**
 * The orders a user keeps: placed again and again, orders would grow the server's memory without
 * end. Past this the user's oldest gives way, not another user's.
 */
export const KEPT_ORDERS_PER_USER = 1000;
const NEPAL_OFFSET_MINUTES = 345;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** An instant as Nepal's local date-time text with its offset. */
export function nepalTimeText(instant: Date): string {
  const local = new Date(instant.getTime() + NEPAL_OFFSET_MINUTES * 60_000);
  return `${local.toISOString().slice(0, 19)}+05:45`;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

const IS_PENDING: Readonly<Record<OrderStatus, number>> = {
  success: 0,
  pending: 1,
  failed: 3,
  cancelled: 3,
};

export interface OrderBookOptions {
  readonly appOrigins: readonly string[];
  readonly returnPath: string;
  readonly now: () => Date;
  /** The address of the marketplace host as the client reached it, ending in "/". */
  readonly baseOf: (c: Context) => string;
}

/**
 * Every user's orders on the marketplace, the sample gateway that pays them, and each user's
 * order history; an order is only ever shown to the user who placed it.
 */
export function createOrderBook({ appOrigins, returnPath, now, baseOf }: OrderBookOptions) {
  const orders = new Map<number, Order>();
  // Orders given way leave the map, so its size would hand a kept order's id out again.
  let lastOrderId = ORDER_BASE;
  const userNumbers = new Map<string, number>();

  const userNumber = (owner: string) => {
    if (!userNumbers.has(owner)) userNumbers.set(owner, userNumbers.size + 1);
    return userNumbers.get(owner)!;
  };

  /** Places an order for `customer` and answers with the gateway page to pay it on. */
  const place = (c: Context, customer: TokenAccount, details: OrderDetails) => {
    const appOrigin = c.req.header('origin') ?? '';
    // Back to the app that ordered, when it is one of ours; never to an address of the caller's
    // choosing.
    const returnOrigin = appOrigins.includes(appOrigin) ? appOrigin : appOrigins[0];
    const id = ++lastOrderId;
    const key = crypto.randomUUID();
    orders.set(id, {
      ...details,
      id,
      owner: customer.key,
      returnUrl: `${returnOrigin ?? ''}${returnPath}`,
      key,
      status: 'pending',
      createdAt: nepalTimeText(now()),
    });
    // The map keeps the order orders were placed in: the owner's first ones are the oldest.
    const owned = [...orders.values()].filter((order) => order.owner === customer.key);
    for (const old of owned.slice(0, -KEPT_ORDERS_PER_USER)) orders.delete(old.id);
    return c.json({
      status: 1,
      redirect_url: `${baseOf(c)}gateway/pay?product=${id}&key=${key}`,
    });
  };

  const descriptionOf = (order: Order): string => {
    if (order.service !== 'erc') return JSON.stringify({ for: order.forWhom });
    // The card is handed over only once it is paid for.
    return JSON.stringify(
      order.status === 'success'
        ? {
            recharge_pin: String(7_000_000_000_000 + order.id * 7919),
            serial: `SN${order.id}${order.subServiceId}`,
            recharge_msg: order.rechargeMessage,
          }
        : {},
    );
  };

  const orderJson = (order: Order) => ({
    id: order.id,
    user_id: userNumber(order.owner),
    service_id: order.serviceId,
    service_details_id: order.subServiceId,
    customer_id: order.customerId,
    transaction_id: order.status === 'pending' ? '' : `TXN${order.id}`,
    product: order.product,
    name: order.name,
    amount: order.amount,
    quantity: 1,
    pos: '',
    description: descriptionOf(order),
    notes: '',
    is_pending: IS_PENDING[order.status],
    created_by: order.service === 'erc' || order.service === 'nea' ? 'velumar' : 'suscriber',
    created_at: order.createdAt,
  });

  /** The order of a gateway address, paid or not, for whoever was handed that address. */
  const keyedOrder = (c: Context) => {
    const order = orders.get(Number(c.req.query('product')));
    // Order numbers follow one another: without the order's own key anyone could pay, decline
    // or cancel another user's order, or read its name and amount.
    return order !== undefined && c.req.query('key') === order.key ? order : undefined;
  };

  const pendingOrder = (c: Context) => {
    const order = keyedOrder(c);
    return order?.status === 'pending' ? order : undefined;
  };

  const finish = (outcome: Exclude<OrderStatus, 'pending'>) => (c: Context) => {
    const order = keyedOrder(c);
    if (order === undefined) return c.html('<p>This payment is closed or unknown.</p>', 404);
    // A second submit (a double tap on Pay) replaces the first one's page in the browser: it
    // changes nothing, and sends the buyer back with what the order came to all the same.
    if (order.status === 'pending') order.status = outcome;
    const path = order.status === 'cancelled' ? 'payment/cancel' : 'payment/confirm';
    const status = order.status === 'success' ? 'success' : 'fail';
    // A folder's address, so that a static host serves the return page's index file.
    return c.redirect(
      `${order.returnUrl}${path}/?status=${status}&product=${order.id}&exit=true`,
      303,
    );
  };

  /** The gateway's pages and the history reads, for the signed-in user of a request. */
  const mount = (
    host: Hono,
    {
      userOf,
      failure,
    }: {
      readonly userOf: (c: Context) => TokenAccount | undefined;
      readonly failure: (
        c: Context,
        endpoint: 'order' | 'history',
      ) => Promise<Response | undefined>;
    },
  ) => {
    host.get('/gateway/pay', (c) => {
      const order = pendingOrder(c);
      if (order === undefined) return c.html('<p>This payment is closed or unknown.</p>', 404);
      // Relative to the page itself, "/gateway/pay".
      const action = (outcome: string) => `${outcome}?product=${order.id}&amp;key=${order.key}`;
      const amount = escapeHtml(String(order.amount));
      return c.html(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Sample payment gateway</title>
<style>body{font-family:sans-serif;margin:24px}button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px}</style></head>
<body><h1>Sample payment gateway</h1>
<p>Pay NRs. ${amount} for ${escapeHtml(order.name)}</p>
<form method="post" action="${action('confirm')}"><button type="submit">Pay NRs. ${amount}</button></form>
<form method="post" action="${action('decline')}"><button type="submit">Decline payment</button></form>
<form method="post" action="${action('cancel')}"><button type="submit">Cancel payment</button></form>
</body></html>`);
    });
    host.post('/gateway/confirm', finish('success'));
    host.post('/gateway/decline', finish('failed'));
    host.post('/gateway/cancel', finish('cancelled'));

    host.get('/subscriber/orders/v1/history/:id', async (c) => {
      const failed = await failure(c, 'order');
      if (failed) return failed;
      const user = userOf(c);
      if (user === undefined) return c.json({ message: 'Unauthenticated.' }, 401);
      const order = orders.get(Number(c.req.param('id')));
      if (order === undefined || order.owner !== user.key) {
        return c.json({ message: 'No such order' }, 404);
      }
      return c.json(orderJson(order));
    });

    // The user's orders of a range of Nepal dates, newest first, page by page.
    host.get('/subscriber/orders/v1/history', async (c) => {
      const failed = await failure(c, 'history');
      if (failed) return failed;
      const user = userOf(c);
      if (user === undefined) return c.json({ message: 'Unauthenticated.' }, 401);
      const start = c.req.query('start_date') ?? '';
      const end = c.req.query('end_date') ?? '';
      const errors: Record<string, string[]> = {};
      if (!DAY.test(start)) errors['start_date'] = ['The start date must be yyyy-MM-dd.'];
      if (!DAY.test(end)) errors['end_date'] = ['The end date must be yyyy-MM-dd.'];
      else if (DAY.test(start) && end < start) {
        errors['end_date'] = ['The end date must not be before the start date.'];
      }
      const pageText = c.req.query('page') ?? '1';
      const page = /^[1-9]\d*$/.test(pageText) ? Number(pageText) : NaN;
      if (Number.isNaN(page)) errors['page'] = ['The page must be a positive integer.'];
      if (Object.keys(errors).length > 0) return c.json({ message: errors }, 422);
      const ascending = c.req.query('sort_by') === 'asc';
      const mine = [...orders.values()]
        .filter((order) => order.owner === user.key)
        .filter((order) => {
          const day = order.createdAt.slice(0, 10);
          return day >= start && day <= end;
        })
        .sort((a, b) => (ascending ? a.id - b.id : b.id - a.id));
      const rows = mine.slice((page - 1) * HISTORY_PAGE_SIZE, page * HISTORY_PAGE_SIZE);
      const more = page * HISTORY_PAGE_SIZE < mine.length;
      const next = new URL(`${baseOf(c)}subscriber/orders/v1/history`);
      next.search = new URL(c.req.url).search;
      next.searchParams.set('page', String(page + 1));
      return c.json({
        current_page: page,
        next_page_url: more ? next.href : null,
        data: rows.map(orderJson),
      });
    });
  };

  return { place, mount };
}
