import { decodeBodyText, fetchWithTimeout, type FetchLike } from '@velumar/kit/http';
import type { JobRunner } from '@velumar/kit/jobs';
import type { FeatureServicesJobs } from './feature-services-jobs';

/** A failure, whatever went wrong: the package reads no code or message from it. */
export const ErrorResult = Object.freeze({ type: 'ErrorResult' as const });
export type ErrorResult = typeof ErrorResult;

/** The outcome of a request: its record, or the failure marker. */
export type Result<T> =
  { readonly data: T } | { readonly data?: undefined; readonly error: ErrorResult };

export const failed: Result<never> = { error: ErrorResult };

/** The reader jobs a request can ask for. */
export type ReaderJob = 'readCircular' | 'readRectangular';

type ReaderResult<N extends ReaderJob> = ReturnType<FeatureServicesJobs[N]>;

// A request that never answers would hold the banners back for good.
const REQUEST_TIMEOUT_MS = 8000;

/**
 * The package's HTTP wrapper: a GET whose 200 reply is read by a job on the package worker.
 * Any other status or a body that does not read is the failure marker; a failed connection or
 * a reply slower than the time-out rejects, for the caller to turn into one.
 */
export class DefaultHttp {
  constructor(
    private readonly worker: JobRunner<FeatureServicesJobs>,
    private readonly fetch?: FetchLike,
  ) {}

  async get<N extends ReaderJob>(reader: N, url: string | URL): Promise<Result<ReaderResult<N>>> {
    const response = await fetchWithTimeout(
      String(url),
      { method: 'GET' },
      { fetch: this.fetch, timeoutMs: REQUEST_TIMEOUT_MS },
    );
    if (response.status !== 200) return failed;
    const body = decodeBodyText(response.body, response.headers.get('content-type'));
    const data = await this.worker.run(reader, body);
    return data === null ? failed : { data: data as ReaderResult<N> };
  }
}
