export type { Connectivity, ConnectivityStatus } from './connectivity';
export type { OnlineEventTarget } from './web-connectivity';
export { WebConnectivity } from './web-connectivity';
export { FakeConnectivity } from './fake-connectivity';
