/*
 * Keeps the selected unit as text and the last download's time as an integer, each under its own
 * key of the given store; only the unit is read back, with the caller's default when absent.
 */
import type { KeyValueStore } from '@velumar/kit/key-value-store';

export const BULLION_SELECTED_UNIT = 'BULLION_SELECTED_UNIT';
export const BULLION_LAST_FETCH_TIME = 'BULLION_LAST_FETCH_TIME';

/** The package's two preferences in the app's one store. */
export class SharedPrefWrapper {
  constructor(private readonly store: KeyValueStore) {}

  putString(value: string): Promise<boolean> {
    return this.store.setString(BULLION_SELECTED_UNIT, value);
  }

  getString(defaultValue: string): string {
    return this.store.getString(BULLION_SELECTED_UNIT) ?? defaultValue;
  }

  putInt(value: number): Promise<boolean> {
    return this.store.setInt(BULLION_LAST_FETCH_TIME, value);
  }
}
