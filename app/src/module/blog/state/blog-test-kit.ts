import { DateTime } from '@velumar/kit/date-time';
import { setDeps } from '@velumar/kit/feature';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { createSiteBlogHost } from '@velumar/sample-api';
import { RecordingShareSheet } from '@velumar/platform/share';
import { RecordingSpeechEngine } from '@velumar/platform/speech';
import { Hono } from 'hono';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { DefaultAppDatabase } from '../../../core/database/default-app-database';
import { DefaultHttp } from '../../../core/http/default-http';
import { Intercepter } from '../../../core/http/intercepter';
import { Result } from '../../../core/http/result';
import { Preferences } from '../../../core/preferences/preferences';
import { Blogpost } from '../../../model/blog/blogpost';
import { HomeBlogResponse } from '../../../model/blog/home-blog-response';
import type { EventModel } from '../../../model/event-model';
import { DefaultHomeBlogRepository } from '../../../repository/blog/default-home-blog-repository';
import { HomeBlogDBDao } from '../../../repository/blog/home-blog-db-dao';
import type { HomeBlogRepository } from '../../../repository/blog/home-blog-repository';
import { HomeBlogHttpDao } from '../../../repository/blog/home-blog-http-dao';
import { HomeBlogPrefDao } from '../../../repository/blog/home-blog-pref-dao';
import type { CoreServices } from '../../../shared/core-services';
import { blogDepsOver, createBlogDeps } from '../blog-deps';

/** A post of `id` titled `title`, for the holders' tests. */
export const post = (id: number, extra: Partial<ConstructorParameters<typeof Blogpost>[0]> = {}) =>
  new Blogpost({ id, title: `Post ${id}`, ...extra });

export const page = (...ids: number[]) =>
  new HomeBlogResponse({ posts: ids.map((id) => post(id)) });

/** Gives a shell's core the blog over `repository`, with recording share and speech. */
export const withBlogOver =
  (repository: HomeBlogRepository) =>
  (core: CoreServices): void => {
    setDeps(
      core,
      createBlogDeps,
      blogDepsOver(repository, {
        analytics: core.analytics,
        share: new RecordingShareSheet(),
        speechEngine: () => new RecordingSpeechEngine(),
      }),
    );
  };

/** A repository whose answers a test sets; every method answers "nothing" until then. */
export function fakeBlogRepository(
  overrides: Partial<HomeBlogRepository> = {},
): HomeBlogRepository {
  return {
    init: () => Promise.resolve(null),
    fetchMoreBlog: () => Promise.resolve(null),
    fetchBlogDetail: () => Promise.resolve(null),
    loadBlogByID: () => Promise.resolve(null),
    getSearchBlog: () => Promise.resolve(null),
    submitComment: () => Promise.resolve(Result.failure(404, 'Page not found TypeError')),
    setBlogAsRead: () => Promise.resolve(true),
    clearBlogTable: () => Promise.resolve(0),
    enableOrDisableDailyBlog: () => Promise.resolve(true),
    initDailyBlog: () => Promise.resolve(null),
    ...overrides,
  };
}

/** Every state a holder emits from now on, in order. */
export function recordStates<S>(holder: { subscribe(listener: (state: S) => void): () => void }) {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

/**
 * The app's blog repository over the sample site host in process, today's events given; the
 * host may encipher bodies with another key than the app's.
 */
export function sampleSiteBlogRepository(
  eventsOfDay: readonly EventModel[] = [],
  cipher: { readonly contentKey?: string } = {},
) {
  const now = Date.parse('2026-12-27T04:15:00Z');
  const backend = new Hono().route('/site', createSiteBlogHost({ now: () => now, ...cipher }));
  const fetch: FetchLike = (request) => backend.fetch(request);
  return new DefaultHomeBlogRepository({
    db: new HomeBlogDBDao(new DefaultAppDatabase('.vel', 40, openMemoryConnection)),
    prefs: new HomeBlogPrefDao(new Preferences(new MemoryKeyValueStore())),
    http: new HomeBlogHttpDao(
      new DefaultHttp(new MockCoroutine(), new Intercepter(fetch)),
      'http://sample/site/blog/mappedblogs',
      'http://sample/site/blog/?json=respond.submit_comment',
    ),
    eventsOfDay: () => Promise.resolve(eventsOfDay),
    setBlogAsRead: () => Promise.resolve(true),
    nepalNow: () => DateTime.fromMillisecondsSinceEpoch(now, { isUtc: true }),
  });
}

/**
 * A stand-in for a repository method that forwards each call at once and keeps its reply (or
 * failure) from the caller until `answer(n)` lets the n-th call's through, counted from 0; a
 * call let through before it is made is not kept.
 */
export function heldCalls<A extends unknown[], R>(forward: (...args: A) => Promise<R>) {
  const gates: { readonly let: Promise<void>; readonly open: () => void }[] = [];
  const gate = (call: number) => {
    while (gates.length <= call) {
      let open = () => {};
      const opened = new Promise<void>((done) => (open = done));
      gates.push({ let: opened, open });
    }
    return gates[call]!;
  };
  let calls = 0;
  const held = async (...args: A): Promise<R> => {
    const reply = forward(...args);
    // Read once let through; a failure meanwhile is the caller's then, not an unhandled one.
    reply.catch(() => undefined);
    await gate(calls++).let;
    return reply;
  };
  return { held, answer: (call: number) => gate(call).open() };
}
