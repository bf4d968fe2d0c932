import { dequal } from 'dequal';
import { z } from '@velumar/kit/record-check';
import { responseType } from '../../core/http/response-type';
import type { ResponseModel } from '../../core/serializer/response-model';
import { text } from '../json-fields';
import { copyRecord, jsonReader, recordOf, showRecord } from '../record-kit';
import { Np } from './np';

/** The notice a horoscope read from the table carries: the texts belong to the app's maker. */
export const RASHIFAL_COPYRIGHT =
  'The horoscope content is the property of Velumar; any use without its permission is prohibited.';

const fields = z.object({
  copyright: text,
  /** One entry per period. Read from "np" whatever language was asked for. */
  np: z
    .array(z.unknown())
    .nullish()
    .transform((list): readonly Np[] | null =>
      list ? list.map((item) => Np.fromJson(item)) : null,
    ),
});

export type RashifalResponseFields = Readonly<z.output<typeof fields>>;

const reader = jsonReader(fields, fields.shape);

/** The horoscope of several periods, as the site host sends it or the table holds it. */
export class RashifalResponse
  // The list is handed out read-only.
  extends recordOf(fields, { frozenLists: ['np'] })
  implements ResponseModel
{
  static readonly type = responseType<RashifalResponse>('RashifalResponse');

  static fromMap(json: unknown): RashifalResponse {
    return new RashifalResponse(reader.parse(json));
  }

  toJson(): Record<string, unknown> {
    return {
      copyright: this.copyright,
      np: this.np ? this.np.map((entry) => entry.toJson()) : null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** The first entry of a period letter, or null. */
  entryOf(letter: string): Np | null {
    return this.np?.find((entry) => entry.type === letter) ?? null;
  }

  copyWith(changes: Partial<RashifalResponseFields>): RashifalResponse {
    return copyRecord(this, changes);
  }

  equals(other: unknown): boolean {
    return other instanceof RashifalResponse && dequal(this, other);
  }

  override toString(): string {
    return showRecord('RashifalResponse', this);
  }
}
