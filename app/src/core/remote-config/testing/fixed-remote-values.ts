import type { RemoteConfigValues } from '../remote-config-values';

/** Remote values that answer the given texts and flags, and the empty value of the kind else. */
export function fixedRemoteValues(
  texts: Readonly<Record<string, string>>,
  flags: Readonly<Record<string, boolean>> = {},
): RemoteConfigValues {
  return {
    getString: (key) => texts[key] ?? '',
    getBool: (key) => flags[key] ?? false,
    getInt: () => 0,
    getDouble: () => 0,
  };
}
