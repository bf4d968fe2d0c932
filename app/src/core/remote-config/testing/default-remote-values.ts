import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { REMOTE_CONFIG_DEFAULTS } from '../remote-config-defaults';
import { RemoteConfigService } from '../remote-config-service';
import { FixedRemoteConfigTransport } from '../remote-config-transport';

/** Remote values with nothing fetched and the app's defaults installed, as the splash installs them. */
export function defaultRemoteValues(): RemoteConfigService {
  const service = new RemoteConfigService(
    new FixedRemoteConfigTransport({}),
    new MemoryKeyValueStore(),
  );
  service.setDefaults(REMOTE_CONFIG_DEFAULTS);
  return service;
}
