/*
 * Checks that a movies worker that failed is replaced when the next job comes. The cubit, the
 * coroutine and the jobs are the real ones; only the Worker is imitated, with a Node message
 * channel whose far port serves the jobs.
 */
import { nodePortEndpoint, serveJobs } from '@velumar/kit/jobs';
import { MessageChannel } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import { MoviesCubit } from '../state/movies-cubit';
import { sampleBackend } from '../testing/sample-backend';
import { createDefaultCoroutine } from './default-coroutine';
import { moviesJobs } from './movies-jobs';

const channels: MessageChannel[] = [];
// Closes both ends, since a port that is still listening can keep the Node process alive, and
// empties the list for the next test.
afterEach(() => channels.splice(0).forEach(({ port1, port2 }) => (port1.close(), port2.close())));

/**
 * Web Workers as the browser starts them: the first one's script does not load (the network
 * dropped it), which the page hears as an 'error'; the next ones serve the movies' jobs.
 */
function workersFailingFirst() {
  let started = 0;
  return () => {
    started += 1;
    const listeners = new Map<string, ((event: { data: unknown }) => void)[]>();
    const on = (type: string) => listeners.get(type) ?? [];
    // The error waits for a timer because listeners are added only after this function has
    // returned the worker. Fired at once, it would reach nobody.
    if (started === 1) {
      setTimeout(() => on('error').forEach((listener) => listener({ data: undefined })), 0);
    }
    const channel = new MessageChannel();
    channels.push(channel);
    // The first worker's far port has no server, so its job gets no reply and can end only through
    // the error.
    if (started > 1) serveJobs(moviesJobs, nodePortEndpoint(channel.port2));
    channel.port1.on('message', (data) => on('message').forEach((listener) => listener({ data })));
    return {
      postMessage: (message: unknown) => channel.port1.postMessage(message),
      addEventListener: (type: string, listener: (event: { data: unknown }) => void) =>
        listeners.set(type, [...on(type), listener]),
      terminate: () => channel.port1.close(),
    } as unknown as Worker;
  };
}

describe('the movies worker', () => {
  it('is started again for a retry after its script failed to load', async () => {
    const cubit = new MoviesCubit(
      sampleBackend().api,
      createDefaultCoroutine(workersFailingFirst()),
      null,
    );
    await cubit.fetchMovieList();
    expect(cubit.state.type).toBe('RLMoviesError');
    // The catalogue's retry control.
    await cubit.fetchMovieList();
    // The error made the coroutine drop its runner, so this second fetch calls the factory again
    // and gets the worker that serves.
    expect(cubit.state).toMatchObject({ type: 'MoviesFetched', movies: { length: 8 } });
  });
});
