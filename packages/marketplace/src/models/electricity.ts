import { asMap, listOf, textOf, UnreadableRecord, type JsonMap } from './json-readers';

/** One counter (local office) of the electricity authority. */
export interface MpCounter {
  /** What the user sees and searches. */
  readonly name: string;
  /** The office code sent with the bill request. */
  readonly value: string;
}

export const MpCounter = {
  fromMap: (map: JsonMap): MpCounter => ({
    name: textOf(map, 'name'),
    value: textOf(map, 'value'),
  }),
  toMap: (counter: MpCounter) => ({ name: counter.name, value: counter.value }),
};

/** The counter list of a JSON text, as stored. @throws when the text is not such a list */
export function countersFromJson(text: string): MpCounter[] {
  if (text === '') return [];
  const value = JSON.parse(text) as unknown;
  if (!Array.isArray(value)) throw new UnreadableRecord('The stored counters are not a list');
  return value.map((element) => MpCounter.fromMap(asMap(element, 'A stored counter')));
}

function required<T>(
  map: JsonMap,
  key: string,
  is: (value: unknown) => value is T,
  what: string,
): T {
  const value = map[key];
  if (!is(value)) throw new UnreadableRecord(`"${key}" is not ${what}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/** One unpaid bill; every key is required with its type. */
export interface DueBill {
  readonly bill_date: string;
  readonly status: string;
  readonly bill_amount: string;
  readonly payable_amount: number;
  readonly days: number;
  readonly due_bill_of: string;
}

export const DueBill = {
  fromMap: (map: JsonMap): DueBill => ({
    bill_date: required(map, 'bill_date', isText, 'a text'),
    status: required(map, 'status', isText, 'a text'),
    bill_amount: required(map, 'bill_amount', isText, 'a text'),
    payable_amount: required(map, 'payable_amount', isNumber, 'a number'),
    days: required(map, 'days', isInteger, 'an integer'),
    due_bill_of: required(map, 'due_bill_of', isText, 'a text'),
  }),
};

/** The bill of one consumer; every key is required with its type. */
export interface ElectricityPaymentDetails {
  readonly session_id: number;
  readonly consumer_name: string;
  readonly total_due_amount: number;
  readonly due_bills: readonly DueBill[];
  readonly status: boolean;
  readonly reference: string;
}

export const ElectricityPaymentDetails = {
  /** @throws {UnreadableRecord} when a key is missing or of another type */
  fromMap(reply: unknown): ElectricityPaymentDetails {
    const map = asMap(reply, 'The bill');
    return {
      session_id: required(map, 'session_id', isInteger, 'an integer'),
      consumer_name: required(map, 'consumer_name', isText, 'a text'),
      total_due_amount: required(map, 'total_due_amount', isNumber, 'a number'),
      due_bills: listOf(map, 'due_bills', DueBill.fromMap),
      status: required(map, 'status', isBoolean, 'a truth'),
      reference: required(map, 'reference', isText, 'a text'),
    };
  },
};

/** A sum as the shortest decimal text with a fractional part: 1500 gives "1500.0". */
export function decimalText(amount: number): string {
  return Number.isInteger(amount) ? `${amount}.0` : String(amount);
}
