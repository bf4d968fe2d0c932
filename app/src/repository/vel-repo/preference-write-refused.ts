/** The preference store did not take a write (full or unavailable storage). */
export class PreferenceWriteRefused extends Error {
  override readonly name = 'PreferenceWriteRefused';

  constructor(readonly key: string) {
    super(`The preference store refused the write of ${key}`);
  }
}
