import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadBuffer } from './upload-buffer';

// The batches the server accepted.
type Posted = { url: string; records: unknown[] };

function server(statuses: (number | Error)[] = []) {
  const posted: Posted[] = [];
  const fetch = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const next = statuses.shift() ?? 200;
    if (next instanceof Error) throw next;
    if (next >= 300) return new Response(null, { status: next });
    posted.push({
      url: String(url),
      records: (JSON.parse(String(init?.body)) as { records: unknown[] }).records,
    });
    return new Response(null, { status: next });
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, calls: fetch, posted };
}

describe('UploadBuffer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('without an endpoint keeps only the newest records and sends nothing', async () => {
    const { fetch, calls } = server();
    const buffer = new UploadBuffer<number>({ capacity: 3, batchSize: 2, fetch });
    for (const n of [1, 2, 3, 4, 5]) buffer.add(n);
    await vi.runAllTimersAsync();

    expect(buffer.records).toEqual([3, 4, 5]);
    expect(await buffer.flush()).toEqual({ type: 'no-endpoint' });
    expect(calls).not.toHaveBeenCalled();
  });

  it('sends a full batch at once and the rest after the delay', async () => {
    const { fetch, posted } = server();
    const buffer = new UploadBuffer<number>({
      endpoint: 'https://collect.test/a',
      batchSize: 2,
      flushDelayMs: 1000,
      fetch,
    });
    buffer.add(1);
    buffer.add(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(posted).toEqual([{ url: 'https://collect.test/a', records: [1, 2] }]);

    buffer.add(3);
    await vi.advanceTimersByTimeAsync(999);
    expect(posted).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(posted[1]).toEqual({ url: 'https://collect.test/a', records: [3] });
    expect(buffer.records).toEqual([]);
  });

  it.each([
    ['a server error', 500],
    ['a network error', new TypeError('Failed to fetch')],
  ])('keeps a batch that fails with %s, in order, for the next flush', async (_label, failure) => {
    const { fetch, posted } = server([failure]);
    const buffer = new UploadBuffer<number>({
      endpoint: 'https://collect.test/a',
      batchSize: 10,
      fetch,
    });
    buffer.add(1);
    buffer.add(2);

    expect(await buffer.flush()).toMatchObject({ type: 'failed', sent: 0 });
    buffer.add(3);
    expect(buffer.records).toEqual([1, 2, 3]);
    expect(await buffer.flush()).toEqual({ type: 'sent', count: 3 });
    expect(posted.map((p) => p.records)).toEqual([[1, 2, 3]]);
  });

  it('sends in batches and stops at the first failure', async () => {
    const { fetch, posted } = server([200, 503]);
    const buffer = new UploadBuffer<number>({
      endpoint: 'https://collect.test/a',
      batchSize: 2,
      capacity: 10,
      fetch,
    });
    // Added while a flush is under way, so none of them starts a batch of its own.
    const first = buffer.flush();
    for (const n of [1, 2, 3, 4, 5]) buffer.add(n);
    await first;

    expect(await buffer.flush()).toEqual({ type: 'failed', sent: 2, message: 'HTTP 503' });
    expect(posted.map((p) => p.records)).toEqual([[1, 2]]);
    expect(buffer.records).toEqual([3, 4, 5]);
  });

  it('joins a flush under way instead of sending twice', async () => {
    const { fetch, calls } = server();
    const buffer = new UploadBuffer<number>({ endpoint: 'https://collect.test/a', fetch });
    buffer.add(1);

    const [a, b] = await Promise.all([buffer.flush(), buffer.flush()]);

    expect(a).toEqual({ type: 'sent', count: 1 });
    expect(b).toBe(a);
    expect(calls).toHaveBeenCalledTimes(1);
  });
});
