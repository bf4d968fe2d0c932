import type { Context, Hono } from 'hono';
import fixture from '../../fixtures/marketplace.json';
import type { OrderDetails } from './marketplace-orders';
import type { TokenAccount } from './token-account';

type Lang = 'en' | 'np';

/** A bill asked for by a user: what its payment must send back. */
interface BillSession {
  readonly id: number;
  /** The key of the account that asked for it. */
  readonly owner: string;
  readonly consumerId: string;
  readonly reference: string;
  /** In whole paisa: a sum of binary fractions (560.7 + 230.1) reads above its exact amount. */
  readonly totalDuePaisa: number;
}

const inPaisa = (rupees: number): number => Math.round(rupees * 100);

/** Whether an amount of rupees is a whole number of paisa, as a payment can carry. */
const inWholePaisa = (rupees: number): boolean => Number(rupees.toFixed(2)) === rupees;

const SESSION_BASE = 880_000;

/**
 * The waiting bills a user keeps: asked for again and again and never paid, bills would grow
 * the server's memory without end. Past this the user's oldest gives way, not another user's.
 */
export const KEPT_BILLS_PER_USER = 20;

export interface ElectricityRoutes {
  readonly userOf: (c: Context) => TokenAccount | undefined;
  /** The customer code of the request's user: null while it has none. */
  readonly customerCodeOf: (c: Context) => string | null | undefined;
  readonly failure: (
    c: Context,
    endpoint: 'counters' | 'nea-details' | 'nea',
  ) => Promise<Response | undefined>;
  readonly place: (
    c: Context,
    customer: TokenAccount,
    details: OrderDetails,
  ) => Response | Promise<Response>;
  readonly langOf: (c: Context) => Lang;
}

/**
 * The electricity authority's counters, a consumer's due bills and their payment. A bill's
 * session belongs to the user who asked for it; only that user can pay it.
 */
export function mountElectricity(
  host: Hono,
  { userOf, customerCodeOf, failure, place, langOf }: ElectricityRoutes,
) {
  const sessions = new Map<number, BillSession>();
  // Paid sessions leave the map, so its size would hand a waiting session's id out again.
  let lastSessionId = SESSION_BASE;

  host.get('/subscriber/services/v1/nea/counters', async (c) => {
    const failed = await failure(c, 'counters');
    if (failed) return failed;
    const lang = langOf(c);
    return c.json({
      counters: fixture.counters.map((counter) => ({ name: counter[lang], value: counter.value })),
    });
  });

  host.post('/subscriber/services/v1/nea/details', async (c) => {
    const failed = await failure(c, 'nea-details');
    if (failed) return failed;
    const user = userOf(c);
    if (user === undefined) return c.json({ message: 'Unauthenticated.' }, 401);
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const field = (key: string) => (typeof body?.[key] === 'string' ? (body[key] as string) : '');
    const errors: Record<string, string[]> = {};
    for (const key of ['sc_no', 'consumer_id', 'office_code', 'erp_id', 'created_by']) {
      if (field(key) === '') errors[key] = [`The ${key.replace('_', ' ')} is required.`];
    }
    if (Object.keys(errors).length > 0) return c.json({ message: errors }, 422);
    if (field('email').toLowerCase() !== user.email) {
      return c.json({ message: 'The bill is asked for another user.' }, 403);
    }
    if (field('erp_id') !== customerCodeOf(c)) {
      return c.json({ message: 'The bill is asked for another customer.' }, 403);
    }
    const consumer = fixture.consumers.find(
      (entry) =>
        entry.office_code === field('office_code') &&
        entry.sc_no === field('sc_no').trim() &&
        entry.consumer_id === field('consumer_id').trim(),
    );
    if (consumer === undefined) {
      return c.json({ message: 'No consumer with this SC number and consumer ID.' }, 404);
    }
    const id = ++lastSessionId;
    const totalDuePaisa = consumer.due_bills.reduce(
      (sum, bill) => sum + inPaisa(bill.payable_amount),
      0,
    );
    const reference = `NEA-${consumer.office_code}-${id}`;
    sessions.set(id, {
      id,
      owner: user.key,
      consumerId: consumer.consumer_id,
      reference,
      totalDuePaisa,
    });
    // The map keeps the order sessions were made in: the owner's first ones are the oldest.
    const owned = [...sessions.values()].filter((session) => session.owner === user.key);
    for (const old of owned.slice(0, -KEPT_BILLS_PER_USER)) sessions.delete(old.id);
    return c.json({
      session_id: id,
      consumer_name: langOf(c) === 'np' ? consumer.name_np : consumer.name_en,
      total_due_amount: totalDuePaisa / 100,
      due_bills: consumer.due_bills,
      status: true,
      reference,
    });
  });

  host.post('/subscriber/services/v1/nea', async (c) => {
    const failed = await failure(c, 'nea');
    if (failed) return failed;
    const user = userOf(c);
    if (user === undefined) return c.json({ message: 'Unauthenticated.' }, 401);
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const session = sessions.get(Number(body?.['session_id']));
    // The consumer id comes as the user typed it, as it did for the bill, whose look-up took
    // it without the blanks around it.
    const consumerId = body?.['consumer_id'];
    if (
      session === undefined ||
      session.owner !== user.key ||
      body?.['reference'] !== session.reference ||
      typeof consumerId !== 'string' ||
      consumerId.trim() !== session.consumerId
    ) {
      return c.json({ message: 'This bill session is unknown or closed.' }, 404);
    }
    const amount = body['amount'];
    if (typeof amount !== 'number' || !Number.isFinite(amount)) {
      return c.json({ message: { amount: ['The amount must be a number.'] } }, 422);
    }
    // Past the largest whole number of paisa a sum stays exact, the amount is no bill's.
    if (!Number.isSafeInteger(inPaisa(amount))) {
      return c.json({ message: 'The amount is larger than any bill can carry.' }, 400);
    }
    // Rounded to paisa, 0.001 would pass as an advance and 2050.504 as the bill, neither payable.
    if (!inWholePaisa(amount)) {
      return c.json({ message: { amount: ['The amount must be in whole paisa.'] } }, 422);
    }
    const due = session.totalDuePaisa;
    if (due > 0 ? inPaisa(amount) < due : amount <= 0) {
      return c.json(
        { message: { amount: [`The amount cannot be less than Rs.${due / 100}.`] } },
        422,
      );
    }
    sessions.delete(session.id);
    return place(c, user, {
      service: 'nea',
      serviceId: 4,
      subServiceId: 0,
      name: `Electricity Bill FOR ${session.consumerId}`,
      product: 'nea',
      customerId: session.consumerId,
      amount,
      forWhom: session.consumerId,
      rechargeMessage: '',
    });
  });
}
