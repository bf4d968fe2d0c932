/*
 * Exercises deciphering a post's body and the states that one `LoadBlogDetail` produces, over
 * repositories whose cached and server answers each test chooses. The bloc tests start recording
 * before the event is added and compare the whole sequence, so an extra or missing state fails as
 * surely as a wrong one. Awaiting `add` lets a load run to its end before the check. Later cases
 * cover unreadable bodies, a retry on the same bloc and two loads that overlap.
 */
import { describe, expect, it } from 'vitest';
import { encodeData } from '../../../core/security/encryption-fixtures';
import { AppSettings } from '../../../core/settings/app-settings';
import { HomeBlogResponse } from '../../../model/blog/home-blog-response';
import { fakeBlogRepository, post, recordStates, sampleSiteBlogRepository } from './blog-test-kit';
import { decipherBlogContent, HomeBlogDetailBloc } from './home-blog-detail-bloc';

const BODY = '<p>नमस्ते, Dashain</p>';
/**
 * Enciphered with the same key and vector that `decipherBlogContent` reads, so deciphering has to
 * give `BODY` back exactly, its non-Latin letters included.
 */
const enciphered = encodeData(AppSettings.blogContentKey, AppSettings.blogContentVector, BODY);
/**
 * Excerpt and body differ on purpose: the cached state carries the excerpt and the success state
 * the deciphered body, so `data` tells which step produced a state.
 */
const cachedCopy = new HomeBlogResponse({
  posts: [post(7, { excerpt: '<p>Short</p>', content: enciphered })],
});

describe('deciphering a post body', () => {
  it.each([
    ['a body enciphered by the encoder', enciphered, BODY],
    ['no body', null, ''],
    ['a body that is no cipher text', 'zz', ''],
  ])('gives %s as its text', (_case, content, expected) => {
    expect(decipherBlogContent(content)).toBe(expected);
  });
});

describe('HomeBlogDetailBloc', () => {
  it('shows the cached copy, then the same copy deciphered when the server fails', async () => {
    const repository = fakeBlogRepository({
      loadBlogByID: () => Promise.resolve(cachedCopy),
      // The server call answers with the cached object itself, as a repository falling back to its
      // cache would. The bloc sees an ordinary reply and ends in success, not in the error state.
      fetchBlogDetail: () => Promise.resolve(cachedCopy),
    });
    const bloc = new HomeBlogDetailBloc(repository);
    const states = recordStates(bloc);
    await bloc.add({ type: 'LoadBlogDetail', id: 7, langCode: 'en' });
    expect(states).toEqual([
      { type: 'HomeBlogDetailInitialDataState', response: cachedCopy, data: '<p>Short</p>' },
      { type: 'HomeBlogDetailSuccessState', response: cachedCopy, data: BODY },
    ]);
  });

  it('goes straight to the error state for a post neither cached nor reachable', async () => {
    const bloc = new HomeBlogDetailBloc(fakeBlogRepository());
    const states = recordStates(bloc);
    await bloc.add({ type: 'LoadBlogDetail', id: 7, langCode: 'en' });
    expect(states).toEqual([{ type: 'HomeBlogDetailsErrorState', id: 7 }]);
    // A missing cached response becomes an empty list here, so callers have no null to handle.
    expect(await bloc.loadBlogById(7)).toEqual([]);
  });

  it('says so for a post whose body does not decipher, rather than wait for good', async () => {
    // The sample site gets a content key of its own, so its body does not decipher under the app's
    // key. No cached copy was shown before, which is why the error state follows.
    const bloc = new HomeBlogDetailBloc(
      sampleSiteBlogRepository([], { contentKey: '0123456789abcdef' }),
    );
    const states = recordStates(bloc);
    await bloc.add({ type: 'LoadBlogDetail', id: 1001, langCode: 'en' });
    expect(states).toEqual([{ type: 'HomeBlogDetailsErrorState', id: 1001 }]);
  });

  // A body that is no cipher text at all (sent plain by the host) deciphers to nothing to
  // read: the page would spin for good in place of the post.
  it.each([
    [
      'a cached copy',
      cachedCopy,
      [{ type: 'HomeBlogDetailInitialDataState', response: cachedCopy, data: '<p>Short</p>' }],
    ],
    ['no cached copy', null, [{ type: 'HomeBlogDetailsErrorState', id: 7 }]],
  ])(
    'for a server copy whose body is no cipher text, with %s, does not spin for good',
    async (_case, cached, expected) => {
      // The content is not empty yet yields no text, which is what the bloc counts as unreadable.
      const unreadable = new HomeBlogResponse({ posts: [post(7, { content: '<p>Hello</p>' })] });
      const bloc = new HomeBlogDetailBloc(
        fakeBlogRepository({
          loadBlogByID: () => Promise.resolve(cached),
          fetchBlogDetail: () => Promise.resolve(unreadable),
        }),
      );
      const states = recordStates(bloc);
      await bloc.add({ type: 'LoadBlogDetail', id: 7, langCode: 'en' });
      expect(states).toEqual(expected);
    },
  );

  it('waits again, from the initial state, on a load after a failure', async () => {
    // Read at each fetch, so one bloc can fail first and succeed on its second load.
    let reachable = false;
    const bloc = new HomeBlogDetailBloc(
      fakeBlogRepository({
        fetchBlogDetail: () => Promise.resolve(reachable ? cachedCopy : null),
      }),
    );
    const states = recordStates(bloc);
    await bloc.add({ type: 'LoadBlogDetail', id: 7, langCode: 'en' });
    reachable = true;
    await bloc.add({ type: 'LoadBlogDetail', id: 7, langCode: 'en' });
    // The second load starts from the error state and so emits the initial state first. No cached
    // post turns up in between, so success follows directly.
    expect(states.map((state) => state.type)).toEqual([
      'HomeBlogDetailsErrorState',
      'HomeBlogDetailInitial',
      'HomeBlogDetailSuccessState',
    ]);
  });

  it('shows the post asked last when the answer for the one asked before comes later', async () => {
    const answered = (id: number) =>
      new HomeBlogResponse({ posts: [post(id, { content: enciphered })] });
    // Each load awaits two such calls in turn: post 2 is done after about 20 ms, while post 1's
    // answers come at about 100 and 200 ms, both too late to be shown.
    const slowFirst = (id: number) =>
      new Promise<HomeBlogResponse>((resolve) =>
        setTimeout(() => resolve(answered(id)), id === 1 ? 100 : 10),
      );
    const bloc = new HomeBlogDetailBloc(
      fakeBlogRepository({
        loadBlogByID: (id) => slowFirst(id),
        fetchBlogDetail: (id) => slowFirst(id),
      }),
    );
    const states = recordStates(bloc);
    void bloc.add({ type: 'LoadBlogDetail', id: 1, langCode: 'en' });
    void bloc.add({ type: 'LoadBlogDetail', id: 2, langCode: 'en' });
    // Waits for the slower load as well; checking earlier would miss a late state of post 1.
    await bloc.settle();
    expect(states.map((state) => 'response' in state && state.response.posts?.[0]?.id)).toEqual([
      2, 2,
    ]);
    expect(states.at(-1)).toEqual({
      type: 'HomeBlogDetailSuccessState',
      response: answered(2),
      data: BODY,
    });
  });
});
