import type { StateSource } from '@velumar/kit/bloc';

export type ConnectivityStatus = 'online' | 'offline';

/** Whether the device has a network; listeners hear each change. */
export type Connectivity = StateSource<ConnectivityStatus>;
