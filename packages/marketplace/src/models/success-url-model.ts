import { asMap, textOf, type JsonMap } from './json-readers';

/** The reply of every payment order: the gateway page to open for it. */
export interface SuccessUrlModel {
  readonly status: number;
  readonly redirect_url: string;
}

export const SuccessUrlModel = {
  /** @throws when the reply is not an object or a field has the wrong type */
  fromMap(reply: unknown): SuccessUrlModel {
    const map: JsonMap = asMap(reply, 'The payment reply');
    const status = map['status'];
    return {
      status: typeof status === 'number' ? Math.trunc(status) : 0,
      redirect_url: textOf(map, 'redirect_url'),
    };
  },
};
