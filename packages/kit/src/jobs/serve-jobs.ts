import { workerScopeEndpoint, type JobEndpoint } from './job-endpoint';
import type { JobReply, UnreadableRequest } from './job-messages';
import { isJobRequest } from './job-messages';
import type { JobRegistry } from './job-registry';
import { runJob } from './run-job';

/**
 * The worker script's entry: runs each job request as it arrives and answers them in arrival
 * order, a job that answers a promise once it settles (the page takes a request it could not
 * have read for the oldest one waiting). By default it serves the Web Worker it runs in.
 */
export function serveJobs(
  registry: JobRegistry,
  endpoint: JobEndpoint = workerScopeEndpoint(),
): void {
  let answered: Promise<void> = Promise.resolve();
  const answerInTurn = (answer: () => void | Promise<void>) => {
    // An answer that could not be posted is that job's loss only: the later ones still go.
    answered = answered.then(answer).catch(() => undefined);
  };
  endpoint.onMessage((message) => {
    if (!isJobRequest(message)) return;
    const { id } = message;
    const result = runJob(registry, message.name, message.arg);
    answerInTurn(async () => {
      const reply: JobReply = { id, result: await result };
      try {
        endpoint.postMessage(reply);
      } catch {
        // The result could not be copied (a function): the job failed.
        endpoint.postMessage({ id, result: null } satisfies JobReply);
      }
    });
  });
  // The page waits on every request it sent: one that could not be read is answered too.
  endpoint.onUnreadableMessage(() => {
    answerInTurn(() => {
      endpoint.postMessage({ unreadableRequest: true } satisfies UnreadableRequest);
    });
  });
}
