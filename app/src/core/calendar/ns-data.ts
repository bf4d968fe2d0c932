import { dequal } from 'dequal';
import { z } from '@velumar/kit/record-check';
import { toMapText } from './map-text';

const schema = z.object({
  fdt: z.string().nullish(),
  tdt: z.string().nullish(),
  udt: z.string().nullish(),
  b: z.string().nullish(),
  data: z.unknown().optional(),
});

export interface NsDataFields {
  /** Start of the lunar-occurrence window: two leading characters that `b` is added to, then the rest. */
  readonly fdt: string | null;
  /** End of that window, in the same form. */
  readonly tdt: string | null;
  /** Kept and written back unchanged. */
  readonly udt: string | null;
  /** Base number of `fdt` and `tdt`; absent reads as "0" where it is used. */
  readonly b: string | null;
  /** Occurrence days by event id. */
  readonly data: unknown;
}

/** Lunar occurrence data under "ns_data" of the calendar payload. */
export class NsData implements NsDataFields {
  readonly fdt: string | null;
  readonly tdt: string | null;
  readonly udt: string | null;
  readonly b: string | null;
  readonly data: unknown;

  constructor(fields: Partial<NsDataFields> = {}) {
    this.fdt = fields.fdt ?? null;
    this.tdt = fields.tdt ?? null;
    this.udt = fields.udt ?? null;
    this.b = fields.b ?? null;
    this.data = fields.data ?? null;
  }

  /** @throws {CheckError} when a present text key holds something other than text */
  static fromJson(json: unknown): NsData {
    return new NsData(schema.parse(json));
  }

  toJson(): Record<string, unknown> {
    return { fdt: this.fdt, tdt: this.tdt, udt: this.udt, b: this.b, data: this.data };
  }

  copyWith(changes: Partial<NsDataFields>): NsData {
    const { fdt, tdt, udt, b, data } = this;
    return new NsData({ fdt, tdt, udt, b, data, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof NsData && dequal(this.toJson(), other.toJson());
  }

  toString(): string {
    const text = toMapText;
    return `NsData(fdt: ${text(this.fdt)}, tdt: ${text(this.tdt)}, udt: ${text(this.udt)}, b: ${text(this.b)}, data: ${text(this.data)})`;
  }
}
