/** What travels to the worker for one job. */
export interface JobRequest {
  readonly id: number;
  readonly name: string;
  readonly arg: unknown;
}

/** What travels back: the job's result, or null when it failed. */
export interface JobReply {
  readonly id: number;
  readonly result: unknown;
}

/**
 * What the worker sends back for a request it could not read (it failed to deserialize there):
 * that request's id is unknown to it.
 */
export interface UnreadableRequest {
  readonly unreadableRequest: true;
}

export function isJobRequest(message: unknown): message is JobRequest {
  return (
    typeof message === 'object' &&
    message !== null &&
    typeof (message as JobRequest).id === 'number' &&
    typeof (message as JobRequest).name === 'string'
  );
}

export function isJobReply(message: unknown): message is JobReply {
  return (
    typeof message === 'object' && message !== null && typeof (message as JobReply).id === 'number'
  );
}

export function isUnreadableRequest(message: unknown): message is UnreadableRequest {
  return (
    typeof message === 'object' &&
    message !== null &&
    (message as UnreadableRequest).unreadableRequest === true
  );
}
