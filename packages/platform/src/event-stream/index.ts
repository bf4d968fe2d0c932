export type { StreamListener, EventStream, Unsubscribe } from './event-stream';
export { Emitter } from './event-stream';
export { ObservableValue } from './observable-value';
