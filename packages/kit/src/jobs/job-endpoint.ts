/** The worker's side of its message channel to the main thread. */
export interface JobEndpoint {
  postMessage(message: unknown): void;
  onMessage(listener: (message: unknown) => void): void;
  /** Called for each message from the main thread that could not be read here. */
  onUnreadableMessage(listener: () => void): void;
}

interface WorkerScopeLike {
  postMessage(message: unknown): void;
  addEventListener(
    type: 'message' | 'messageerror',
    listener: (event: { data: unknown }) => void,
  ): void;
}

/** The endpoint of a dedicated Web Worker: its global scope. */
export function workerScopeEndpoint(
  scope: WorkerScopeLike = globalThis as unknown as WorkerScopeLike,
): JobEndpoint {
  return {
    postMessage: (message) => scope.postMessage(message),
    onMessage: (listener) => scope.addEventListener('message', (event) => listener(event.data)),
    onUnreadableMessage: (listener) => scope.addEventListener('messageerror', () => listener()),
  };
}

interface NodePortLike {
  postMessage(message: unknown): void;
  on(event: 'message', listener: (message: unknown) => void): unknown;
  on(event: 'messageerror', listener: () => void): unknown;
}

/** The endpoint of a Node worker thread: its `parentPort` from node:worker_threads. */
export function nodePortEndpoint(port: NodePortLike): JobEndpoint {
  return {
    postMessage: (message) => port.postMessage(message),
    onMessage: (listener) => port.on('message', listener),
    onUnreadableMessage: (listener) => port.on('messageerror', () => listener()),
  };
}
