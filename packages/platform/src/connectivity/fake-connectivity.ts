import { ObservableValue } from '../event-stream';
import type { Connectivity, ConnectivityStatus } from './connectivity';

/** Connectivity for tests: `set` takes the device on or off line. */
export class FakeConnectivity extends ObservableValue<ConnectivityStatus> implements Connectivity {
  constructor(initial: ConnectivityStatus = 'online') {
    super(initial);
  }
}
