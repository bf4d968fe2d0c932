import { workerScopeEndpoint, type JobEndpoint } from './job-endpoint';
import type { JobReply, UnreadableRequest } from './job-messages';
import { isJobRequest } from './job-messages';
import type { JobRegistry } from './job-registry';
import { runJob } from './run-job';

/**
 * The worker script's entry: answers each job request, one at a time in arrival order.
 * By default it serves the Web Worker it runs in.
 */
export function serveJobs(
  registry: JobRegistry,
  endpoint: JobEndpoint = workerScopeEndpoint(),
): void {
  endpoint.onMessage((message) => {
    if (!isJobRequest(message)) return;
    const reply: JobReply = { id: message.id, result: runJob(registry, message.name, message.arg) };
    try {
      endpoint.postMessage(reply);
    } catch {
      // The result could not be copied (a function, a pending promise): the job failed.
      endpoint.postMessage({ id: message.id, result: null } satisfies JobReply);
    }
  });
  // The page waits on every request it sent: one that could not be read is answered too.
  endpoint.onUnreadableMessage(() => {
    endpoint.postMessage({ unreadableRequest: true } satisfies UnreadableRequest);
  });
}
