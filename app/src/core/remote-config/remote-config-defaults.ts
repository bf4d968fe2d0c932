import { REMOTE_CONFIG_TABLE } from './remote-config-table';

export type RemoteConfigValue = string | number | boolean;

/** The built-in defaults installed in the remote configuration: the table's keys that have one. */
export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, RemoteConfigValue>> =
  Object.fromEntries(
    Object.entries(REMOTE_CONFIG_TABLE).flatMap(([key, entry]) =>
      entry.defaultValue === undefined ? [] : [[key, entry.defaultValue]],
    ),
  );
