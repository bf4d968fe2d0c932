import {
  REMOTE_CONFIG_TABLE,
  type RemoteConfigKind,
  type RemoteConfigValueOf,
} from './remote-config-table';
import type { RemoteConfigValues } from './remote-config-values';

/** A key of the remote-configuration table. */
export type RemoteConfigKey = keyof typeof REMOTE_CONFIG_TABLE;

/** What `key` reads as: boolean for a flag, number for an integer, string for a text. */
export type RemoteConfigType<K extends RemoteConfigKey> = RemoteConfigValueOf<
  (typeof REMOTE_CONFIG_TABLE)[K]['kind']
>;

/** Reads `key` from `values` as the kind the table gives it. */
export function remoteConfigValue<K extends RemoteConfigKey>(
  values: RemoteConfigValues,
  key: K,
): RemoteConfigType<K> {
  const kind: RemoteConfigKind = REMOTE_CONFIG_TABLE[key].kind;
  switch (kind) {
    case 'flag':
      return values.getBool(key) as RemoteConfigType<K>;
    case 'integer':
      return values.getInt(key) as RemoteConfigType<K>;
    case 'text':
      return values.getString(key) as RemoteConfigType<K>;
  }
}
