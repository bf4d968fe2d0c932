import { z } from '@velumar/kit/record-check';

const platformSettings = z.record(z.string(), z.unknown());

const schema = z.object({ android: platformSettings, ios: platformSettings });

/** The store-update settings of each platform, as remote configuration gives them. */
export class CheckUpdateModel {
  constructor(
    readonly android: Readonly<Record<string, unknown>>,
    readonly ios: Readonly<Record<string, unknown>>,
  ) {}

  /** @throws when either platform's object is missing */
  static fromJson(json: unknown): CheckUpdateModel {
    const { android, ios } = schema.parse(json);
    return new CheckUpdateModel(android, ios);
  }
}
