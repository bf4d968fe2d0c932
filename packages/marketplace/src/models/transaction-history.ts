import { asMap, intOf, textOf } from './json-readers';

/** One order of the user, as the history reads it. */
export interface TransactionHistory {
  readonly id: number;
  /** A JSON object text; a bought card's PIN, serial number and instructions. */
  readonly description: string;
}

export const TransactionHistory = {
  fromMap(reply: unknown): TransactionHistory {
    const map = asMap(reply, 'The order');
    return { id: intOf(map, 'id'), description: textOf(map, 'description') };
  },
};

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
