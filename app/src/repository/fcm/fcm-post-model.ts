import { dequal } from 'dequal';
import { z } from '@velumar/kit/record-check';
import { text } from '../../model/json-fields';
import { copyRecord, jsonWriter, recordOf, showRecord } from '../../model/record-kit';
import { maskPushToken } from './push-token-mask';

// Each field's name is its JSON key; the main API reads them in this order.
const fields = z.object({
  uuid: text,
  old_uuid: text,
  platform: text,
  fcm_token: text,
  appvname: text,
  appvcode: text,
  ip_address: text,
  mac_address: text,
  osname: text,
  osversion: text,
  tz: text,
  user_id: text,
});

export type FcmPostModelFields = Readonly<z.output<typeof fields>>;

/** The record's keys in the order the JSON writer emits them. */
export const FCM_POST_KEYS = Object.keys(fields.shape) as readonly (keyof FcmPostModelFields)[];

const writer = jsonWriter(fields);

/** The device as the main API's "userfcm" knows it. */
export class FcmPostModel extends recordOf(fields) {
  /** All twelve keys in order; a missing value is null. */
  toJson(): Record<keyof FcmPostModelFields, string | null> {
    return writer(this) as Record<keyof FcmPostModelFields, string | null>;
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** The twelve keys as form fields, a missing value empty. */
  toForm(): Record<string, string> {
    return Object.fromEntries(FCM_POST_KEYS.map((key) => [key, this[key] ?? '']));
  }

  copyWith(changes: Partial<FcmPostModelFields>): FcmPostModel {
    return copyRecord(this, changes);
  }

  equals(other: unknown): boolean {
    return other instanceof FcmPostModel && dequal(this, other);
  }

  /** The fields in order; the push token shows only its end, since this text is logged. */
  override toString(): string {
    return showRecord('FcmPostModel', {
      ...this.toJson(),
      fcm_token: maskPushToken(this.fcm_token),
    });
  }
}
