import { z } from '@velumar/kit/record-check';

/** A slot's ad networks in the order to try them, with the unit id of each. */
export interface AdSlotUnits {
  readonly networks: readonly string[];
  readonly units: readonly string[];
}

/** The decoded "ADS_CONFIG" slot table. */
export interface AdSlotTable {
  intAds(config: unknown): void;
  getAds(slotCode: string, languageCode: string, kind: string): AdSlotUnits;
}

/** One platform's entry of a slot in "ADS_CONFIG"; every member is required. */
const platformEntry = z.object({
  GG: z.string(),
  FB: z.string(),
  LC: z.string(),
  ST: z.number().int(),
  NT: z.string(),
  LN: z.string(),
});

/** A slot: the Android entry "A" and the other platform's "I" (decoded, never read). */
const slotEntry = z.object({ A: platformEntry, I: platformEntry });

type PlatformEntry = z.output<typeof platformEntry>;

/** The answer for one slot: whom to ask for an ad, in order, and with which unit. */
export interface AdSlotAnswer extends AdSlotUnits {
  readonly slotCode: string;
  /** The slot's language when it is served, else the kind the caller asked for. */
  readonly languageOrKind: string;
}

/** The network codes of an "NT" text in trial order ("GG|FB"), empty pieces kept. */
export function networkTypes(nt: string): string[] {
  return nt.split('|');
}

/** The unit id the entry holds for a network code; "" when it holds none. */
function unitOf(entry: PlatformEntry, networkCode: string): string {
  const value: unknown = (entry as Readonly<Record<string, unknown>>)[networkCode];
  return typeof value === 'string' ? value : '';
}

/** The slot lookup over the decoded "ADS_CONFIG" table. */
export class Ads implements AdSlotTable {
  #rc: Readonly<Record<string, unknown>> | undefined;

  /** Keeps the decoded slot table for the following lookups. */
  intAds(config: unknown): void {
    if (typeof config !== 'object' || config === null || Array.isArray(config)) {
      throw new Error('The ad slot table is not a JSON object');
    }
    this.#rc = config as Readonly<Record<string, unknown>>;
  }

  /**
   * The networks and units of a slot; both empty unless the slot exists, decodes, is served
   * ("ST" 1) and serves the language ("LN" the language or "BO", in any letter case).
   */
  getAds(slotCode: string, languageCode: string, kind: string): AdSlotAnswer {
    if (!this.#rc) throw new Error('The ad slot table has not been set');
    const notServed = { networks: [], units: [], slotCode, languageOrKind: kind };
    if (!Object.hasOwn(this.#rc, slotCode)) return notServed;
    const parsed = slotEntry.safeParse(this.#rc[slotCode]);
    if (!parsed.success) return notServed;
    const entry = parsed.data.A;
    const language = entry.LN.toLowerCase();
    if (entry.ST !== 1 || (language !== languageCode.toLowerCase() && language !== 'bo')) {
      return notServed;
    }
    const networks = networkTypes(entry.NT);
    return {
      networks,
      units: networks.map((code) => unitOf(entry, code)),
      slotCode,
      languageOrKind: entry.LN,
    };
  }
}
