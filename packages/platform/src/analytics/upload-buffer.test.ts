/*
 * Checks the upload buffer from outside: what it still holds, what a fake server receives and what
 * lies in a fake storage. The first suite covers batches, retries and timeouts, the second the
 * hand-over of waiting records between pages and the storage, the third a sending module that
 * fails to import. The first two run on fake timers, so a delay passes only when a test advances
 * the clock; the sending module is therefore loaded once beforehand, while real timers are still
 * in use.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { type FakePage, fakePage } from './testing/fake-page';
import { UploadBuffer } from './upload-buffer';

// The batches the server accepted.
type Posted = { url: string; records: unknown[] };

/**
 * Each request takes the next entry of `statuses`, and 200 once they are used up. An `Error` entry
 * makes the request itself fail, as a lost network does.
 */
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
  // Both names are the same mock: `fetch` has the type the buffer's option wants, `calls` keeps
  // the mock type. `calls` counts every attempt, while `posted` holds accepted batches only.
  return { fetch: fetch as unknown as typeof globalThis.fetch, calls: fetch, posted };
}

// The sending half loads with the first flush; the tests time what comes after it.
beforeAll(async () => {
  const { fetch } = server();
  const buffer = new UploadBuffer<number>({ endpoint: 'https://collect.test/a', fetch });
  buffer.add(0);
  await buffer.flush();
});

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

    // The batch size of 2 was reached, yet nothing is sent without an endpoint; the capacity of 3
    // then pushes out 1 and 2.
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
    // Advancing by 0 runs the waiting promise callbacks without letting time pass, so the full
    // batch is shown to leave before the 1000 ms delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(posted).toEqual([{ url: 'https://collect.test/a', records: [1, 2] }]);

    buffer.add(3);
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(posted).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(posted[1]).toEqual({ url: 'https://collect.test/a', records: [3] });
    expect(buffer.records).toEqual([]);
  });

  it.each([
    ['a server error', 500],
    ['a timeout', 408],
    ['too many requests', 429],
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
    // Added behind the two records that came back from the failed post, so the second flush sends
    // all three in their first order. The batch size of 10 keeps the adds from sending anything
    // themselves.
    buffer.add(3);
    expect(buffer.records).toEqual([1, 2, 3]);
    expect(await buffer.flush()).toEqual({ type: 'sent', count: 3, refused: 0 });
    expect(posted.map((p) => p.records)).toEqual([[1, 2, 3]]);
  });

  it('tries a failed batch again after the delay, with no record added meanwhile', async () => {
    // Two failures and then the default 200: the tries come at 1000, 2000 and 3000 ms, which makes
    // the three calls counted at the end.
    const { fetch, calls, posted } = server([503, new TypeError('Failed to fetch')]);
    const buffer = new UploadBuffer<number>({
      endpoint: 'https://collect.test/a',
      flushDelayMs: 1000,
      fetch,
    });
    buffer.add(1);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(posted).toEqual([]);
    expect(buffer.records).toEqual([1]);

    await vi.advanceTimersByTimeAsync(1000);
    expect(posted.map((p) => p.records)).toEqual([[1]]);
    expect(buffer.records).toEqual([]);
    // Sent: nothing more is tried.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toHaveBeenCalledTimes(3);
  });

  it.each([400, 404, 413, 422])(
    'drops and logs a batch refused for good with %i, and sends those behind it',
    async (status) => {
      const { fetch, calls, posted } = server([status]);
      const log = vi.fn();
      const buffer = new UploadBuffer<number>({
        endpoint: 'https://collect.test/a',
        batchSize: 2,
        fetch,
        log,
      });
      // This flush starts on an empty buffer and is still under way during the adds, so a full
      // batch does not go out early. All five records are left to the second flush.
      const first = buffer.flush();
      for (const n of [1, 2, 3, 4, 5]) buffer.add(n);
      await first;

      // The batches are [1, 2], [3, 4] and [5]. The first gets the refusing status and counts as 2
      // refused, the others get 200 and count as 3 sent.
      expect(await buffer.flush()).toEqual({ type: 'sent', count: 3, refused: 2 });
      expect(posted.map((p) => p.records)).toEqual([[3, 4], [5]]);
      expect(log).toHaveBeenCalledExactlyOnceWith(expect.stringContaining(`HTTP ${status}`));
      // Nothing is left to post the refused batch again.
      expect(await buffer.flush()).toEqual({ type: 'sent', count: 0, refused: 0 });
      expect(calls).toHaveBeenCalledTimes(3);
    },
  );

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

    // [1, 2] is accepted and [3, 4] meets the 503, so [5] is not tried. The failed batch goes back
    // in front of it.
    expect(await buffer.flush()).toEqual({
      type: 'failed',
      sent: 2,
      refused: 0,
      message: 'HTTP 503',
    });
    expect(posted.map((p) => p.records)).toEqual([[1, 2]]);
    expect(buffer.records).toEqual([3, 4, 5]);
  });

  it('fails a post that gets no reply in time and sends its batch on the next try', async () => {
    const slow = slowServer();
    const buffer = new UploadBuffer<number>({
      endpoint: 'https://collect.test/a',
      flushDelayMs: 1000,
      postTimeoutMs: 5000,
      fetch: slow.fetch,
    });
    buffer.add(1);
    const stalled = buffer.flush();
    let outcome: unknown;
    // The outcome is noted on the side, because awaiting the flush here would block: the test
    // itself has to move the clock that ends it.
    void stalled.then((result) => (outcome = result));
    // One millisecond short of the timeout the flush must still be open.
    await vi.advanceTimersByTimeAsync(4999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ type: 'failed', sent: 0 });
    expect(buffer.records).toEqual([1]);

    // The next flush is a new one, not the stalled post joined.
    const next = buffer.flush();
    // Replies go to the oldest waiting post first: this one answers the post that timed out, the
    // next one the new post.
    slow.reply(200);
    slow.reply(200);
    expect(await next).toEqual({ type: 'sent', count: 1, refused: 0 });
    // Two posts in all: the 1000 ms flush delay that ran out during the stall did not cause
    // another.
    expect(slow.posted).toEqual([[1], [1]]);
  });

  it('joins a flush under way instead of sending twice', async () => {
    const { fetch, calls } = server();
    const buffer = new UploadBuffer<number>({ endpoint: 'https://collect.test/a', fetch });
    buffer.add(1);

    const [a, b] = await Promise.all([buffer.flush(), buffer.flush()]);

    expect(a).toEqual({ type: 'sent', count: 1, refused: 0 });
    // `toBe` asks for the same result object, which shows that the second call shared the first
    // flush and did not run an empty one of its own.
    expect(b).toBe(a);
    expect(calls).toHaveBeenCalledTimes(1);
  });
});

/** The page's storage, shared by every buffer (page or tab) made over it. */
function deviceStorage() {
  const items = new Map<string, string>();
  let refusing = false;
  const storage: Storage = {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      // Only writes throw, with the error a browser gives when its quota is used up; reading and
      // removing go on working.
      if (refusing) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
  return { storage, items, refuseWrites: () => (refusing = true) };
}

/** A server whose replies wait until the test gives them, as a post in flight does. */
function slowServer() {
  const posted: unknown[][] = [];
  const replies: ((status: number) => void)[] = [];
  const fetch = vi.fn((_url: string | URL | Request, init?: RequestInit) => {
    // Noted when the request is made, before any reply, so unlike in `server` this list also holds
    // posts that later fail.
    posted.push((JSON.parse(String(init?.body)) as { records: unknown[] }).records);
    return new Promise<Response>((resolve) =>
      replies.push((status) => resolve(new Response(null, { status }))),
    );
  });
  // Answers the oldest waiting post, and does nothing when none waits.
  const reply = (status: number) => replies.shift()?.(status);
  return { fetch: fetch as unknown as typeof globalThis.fetch, posted, reply };
}

const ENDPOINT = 'https://crash.test/r';
const KEY = 'UNSENT';

describe('UploadBuffer kept on device', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A page over the device's storage, with a buffer that keeps what waits there. */
  function openPage(
    device: ReturnType<typeof deviceStorage>,
    fetch: typeof globalThis.fetch,
    maxChars?: number,
  ) {
    // Each call makes a page with its own events, log and buffer. Pages opened over the same
    // `device` act as tabs side by side or as one start after another. The batch size of 10 is
    // above the capacity of 5, so a few adds do not send at once and records wait for the delay or
    // a flush.
    const page = fakePage();
    const log = vi.fn();
    const buffer = new UploadBuffer<string>({
      endpoint: ENDPOINT,
      fetch,
      batchSize: 10,
      capacity: 5,
      flushDelayMs: 1000,
      keptOnDevice: {
        store: new LocalStorageKeyValueStore(device.storage, 'kv.', undefined),
        key: KEY,
        page: page.page,
        log,
        ...(maxChars === undefined ? {} : { maxChars }),
      },
    });
    return { ...page, buffer, log };
  }

  const stored = (device: ReturnType<typeof deviceStorage>) => device.items.get(`kv.${KEY}`);

  it.each([
    ['hidden and then closed', (page: FakePage) => (page.hide(), page.leave())],
    ['reloaded', (page: FakePage) => page.leave()],
  ])('sends once, from the next start, what waited when the page was %s', async (_, away) => {
    const device = deviceStorage();
    const { fetch, posted } = server();
    const first = openPage(device, fetch);
    first.buffer.add('a');
    first.buffer.add('b');
    // In the first row both the hiding and the leaving are signalled, and the records must still
    // be stored once, not twice.
    away(first);
    await vi.advanceTimersByTimeAsync(0);
    expect(posted).toEqual([]);
    expect(stored(device)).toBe('s:["a","b"]');

    // The new page takes the stored records as it starts and sends them after its flush delay of
    // 1000 ms.
    openPage(device, fetch);
    await vi.advanceTimersByTimeAsync(1000);
    expect(posted.map((p) => p.records)).toEqual([['a', 'b']]);
    // Taken by the second start: a third one has nothing left to send.
    expect(stored(device)).toBeUndefined();
    openPage(device, fetch);
    await vi.runAllTimersAsync();
    expect(posted).toHaveLength(1);
  });

  it('keeps a batch the server refused when the page then goes away', async () => {
    const device = deviceStorage();
    const { fetch, posted } = server([503]);
    const first = openPage(device, fetch);
    first.buffer.add('a');
    expect(await first.buffer.flush()).toMatchObject({ type: 'failed' });
    // The 503 put the record back into the buffer, so it is among what waits when the page goes.
    first.leave();
    await vi.advanceTimersByTimeAsync(0);

    openPage(device, fetch);
    await vi.runAllTimersAsync();
    expect(posted.map((p) => p.records)).toEqual([['a']]);
  });

  it('sends each kept record once with two tabs: the first to take them sends them', async () => {
    const device = deviceStorage();
    const { fetch, posted } = server();
    const first = openPage(device, fetch);
    first.buffer.add('a');
    first.hide();
    await vi.advanceTimersByTimeAsync(0);

    // A second tab starts while the first is in the background, then the first comes back.
    const second = openPage(device, fetch);
    // Lets the second tab finish taking the stored record before the first one is shown and looks
    // for it.
    await vi.advanceTimersByTimeAsync(0);
    first.show();
    await vi.runAllTimersAsync();
    expect(posted.map((p) => p.records)).toEqual([['a']]);
    expect(second.buffer.records).toEqual([]);

    // A tab shown again takes back what it handed over, and nobody else sends it.
    second.buffer.add('b');
    second.hide();
    await vi.advanceTimersByTimeAsync(0);
    second.show();
    await vi.advanceTimersByTimeAsync(0);
    // This third page starts after `b` was taken back, so it finds nothing stored and `b` is
    // posted once, by the second tab.
    openPage(device, fetch);
    await vi.runAllTimersAsync();
    expect(posted.map((p) => p.records)).toEqual([['a'], ['b']]);
    expect(stored(device)).toBeUndefined();
  });

  it('still sends from memory, and logs, when the storage refuses the records', async () => {
    const device = deviceStorage();
    device.refuseWrites();
    const { fetch, posted } = server();
    const page = openPage(device, fetch);
    page.buffer.add('a');
    page.hide();
    await vi.advanceTimersByTimeAsync(0);

    expect(page.log).toHaveBeenCalledOnce();
    // A refused hand-over leaves the record with the page; dropping it from memory would lose it.
    expect(page.buffer.records).toEqual(['a']);
    expect(await page.buffer.flush()).toEqual({ type: 'sent', count: 1, refused: 0 });
    expect(posted.map((p) => p.records)).toEqual([['a']]);
  });

  // The columns are the reply, its status and what the next start sends. An accepted or finally
  // refused batch must leave the store; one with no reply or a passing failure must stay there.
  it.each([
    ['never comes (the page closed)', null, ['a']],
    ['takes it', 200, []],
    ['fails it for a retry', 503, ['a']],
    ['refuses it for good', 422, []],
  ])(
    'stores the batch in flight as the page goes away, for the next start, when its reply %s',
    async (_, status, sentLater) => {
      const device = deviceStorage();
      const slow = slowServer();
      const first = openPage(device, slow.fetch);
      // Lets the page's own start finish first, so that its first look at the store is over before
      // a record is added.
      await vi.advanceTimersByTimeAsync(0);
      first.buffer.add('a');
      const flushing = first.buffer.flush();
      first.hide();
      first.leave();
      await vi.advanceTimersByTimeAsync(0);
      // The batch is stored while its post is still open, since the page may close before a reply
      // comes.
      expect(stored(device)).toBe('s:["a"]');

      if (status !== null) {
        slow.reply(status);
        await flushing;
      }
      // What the store holds is not this page's to send as well.
      expect(first.buffer.records).toEqual([]);
      const later = server();
      openPage(device, later.fetch);
      await vi.runAllTimersAsync();
      // An empty `sentLater` means that no post is made at all, not a post with an empty list.
      expect(later.posted.map((p) => p.records)).toEqual(sentLater.length ? [sentLater] : []);
      // The first page posts once in each case: after the 503 the stored copy belongs to the next
      // start, so this page does not retry it.
      expect(slow.posted).toEqual([['a']]);
    },
  );

  it.each([
    ['takes it', 200, []],
    ['fails it', 503, ['a']],
  ])(
    'takes back the batch in flight when shown again, and holds it once when the reply %s',
    async (_, status, waiting) => {
      const device = deviceStorage();
      const slow = slowServer();
      const first = openPage(device, slow.fetch);
      await vi.advanceTimersByTimeAsync(0);
      first.buffer.add('a');
      const flushing = first.buffer.flush();
      first.hide();
      await vi.advanceTimersByTimeAsync(0);
      first.show();
      await vi.advanceTimersByTimeAsync(0);
      // Showing the page empties the store again, but the record is not listed as waiting either,
      // because its post is still open.
      expect(stored(device)).toBeUndefined();
      expect(first.buffer.records).toEqual([]);

      slow.reply(status);
      await flushing;
      // After the 503 the record waits exactly once: the copy taken back from the store and the
      // batch of the failed post must not add up to two.
      expect(first.buffer.records).toEqual(waiting);
      const later = server();
      openPage(device, later.fetch);
      // Long enough for the later page's start; the first page keeps retrying its failed post.
      await vi.advanceTimersByTimeAsync(10_000);
      // The first page holds the record itself, so a page started later finds nothing to send.
      expect(later.posted).toEqual([]);
    },
  );

  it('leaves a batch whose post fails to the tab that took it from the store meanwhile', async () => {
    const device = deviceStorage();
    const slow = slowServer();
    const first = openPage(device, slow.fetch);
    await vi.advanceTimersByTimeAsync(0);
    first.buffer.add('a');
    const flushing = first.buffer.flush();
    first.hide();
    await vi.advanceTimersByTimeAsync(0);
    const other = server();
    openPage(device, other.fetch);
    // The other tab takes the stored batch as it starts and posts it after its 1000 ms delay,
    // while the first tab's post is still open.
    await vi.advanceTimersByTimeAsync(1000);
    expect(other.posted.map((p) => p.records)).toEqual([['a']]);

    slow.reply(503);
    await flushing;
    first.show();
    await vi.runAllTimersAsync();
    // On the 503 the batch is no longer in the store, so another tab has it. Putting it back into
    // this buffer would send it a second time.
    expect(first.buffer.records).toEqual([]);
    expect(slow.posted).toEqual([['a']]);
  });

  it('stores no more than the capacity and the size cap; the oldest give way', async () => {
    const device = deviceStorage();
    // One failure is queued, for the flush further down that has to leave `aa` waiting in the
    // second page's memory.
    const { fetch } = server([new TypeError('offline')]);
    // '["bb","cc"]' is 11 characters: a third record of two letters would not fit.
    const earlier = openPage(device, fetch, 11);
    earlier.buffer.add('aa');
    earlier.leave();
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(device)).toBe('s:["aa"]');

    const page = openPage(device, fetch, 11);
    // Lets the page take `aa` from the store, so that the flush has a record to fail on.
    await vi.advanceTimersByTimeAsync(0);
    await page.buffer.flush();
    for (const record of ['a-record-too-large', 'bb', 'cc']) page.buffer.add(record);
    page.hide();
    await vi.advanceTimersByTimeAsync(0);

    // Counted from the newest: `cc` makes 6 characters, `bb` with its comma 11, which is the cap.
    // The long record and `aa` no longer fit, though four records are within the capacity of 5.
    expect(stored(device)).toBe('s:["bb","cc"]');
    // What did not fit waits in memory, for this page to send should it live on.
    expect(page.buffer.records).toEqual(['aa', 'a-record-too-large']);
  });
});

describe('UploadBuffer while its sending code cannot be loaded', () => {
  const LOAD_FAILURE = 'Failed to fetch dynamically imported module';

  /** The buffer of a fresh start, whose first loads of the sending code fail. */
  async function startWithoutSendingCode() {
    // Clears the module cache, which already holds the working sending code from the start of the
    // file. `doMock` affects later imports only, so the buffer module is imported after it.
    vi.resetModules();
    vi.doMock('./upload-sending', () => {
      throw new TypeError(LOAD_FAILURE);
    });
    return (await import('./upload-buffer')).UploadBuffer;
  }

  // Restores the real module even when a test stops before its own `doUnmock`.
  afterEach(() => {
    vi.doUnmock('./upload-sending');
  });

  it('fails the flush and keeps the records, in order, for the next try', async () => {
    const FreshBuffer = await startWithoutSendingCode();
    const { fetch, posted } = server();
    const buffer = new FreshBuffer<number>({ endpoint: ENDPOINT, batchSize: 10, fetch });
    buffer.add(1);
    buffer.add(2);

    expect(await buffer.flush()).toMatchObject({ type: 'failed', sent: 0, refused: 0 });
    expect(buffer.records).toEqual([1, 2]);

    // The same buffer is used on, so the next flush must try the import anew; a failed load that
    // was remembered would keep it from ever sending.
    vi.doUnmock('./upload-sending');
    buffer.add(3);
    expect(await buffer.flush()).toEqual({ type: 'sent', count: 3, refused: 0 });
    expect(posted.map((p) => p.records)).toEqual([[1, 2, 3]]);
  });

  it('hands what waits to the device when the page hides, and the next start sends it', async () => {
    const FreshBuffer = await startWithoutSendingCode();
    const device = deviceStorage();
    const { fetch, posted } = server();
    // Takes the class as a parameter, so that both pages use the freshly imported one over the
    // same device and server.
    const open = (Buffer: typeof FreshBuffer) => {
      const page = fakePage();
      const buffer = new Buffer<string>({
        endpoint: ENDPOINT,
        fetch,
        keptOnDevice: {
          store: new LocalStorageKeyValueStore(device.storage, 'kv.', undefined),
          key: KEY,
          page: page.page,
          log: () => undefined,
        },
      });
      return { ...page, buffer };
    };
    const first = open(FreshBuffer);
    first.buffer.add('a');
    const flushed = first.buffer.flush();
    // The page hides while the flush is still waiting for the import that will fail. The record
    // must end up in the store and not also in memory, or it could be sent twice.
    first.hide();
    expect(await flushed).toMatchObject({ type: 'failed', sent: 0 });
    expect(device.items.get(`kv.${KEY}`)).toBe('s:["a"]');
    expect(first.buffer.records).toEqual([]);

    vi.doUnmock('./upload-sending');
    const next = open(FreshBuffer);
    // This suite runs on real timers and the new page takes its records back asynchronously, so
    // the check is repeated until they have arrived.
    await vi.waitFor(() => expect(next.buffer.records).toEqual(['a']));
    expect(await next.buffer.flush()).toMatchObject({ type: 'sent', count: 1 });
    expect(posted.map((p) => p.records)).toEqual([['a']]);
  });
});
