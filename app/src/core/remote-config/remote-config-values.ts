/**
 * Typed reads of remote-configuration values: the fetched and activated value if there is
 * one, else the installed default, else the empty value of the kind ("", 0, false, 0.0).
 */
export interface RemoteConfigValues {
  getString(key: string): string;
  getInt(key: string): number;
  getBool(key: string): boolean;
  getDouble(key: string): number;
}
