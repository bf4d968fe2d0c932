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
