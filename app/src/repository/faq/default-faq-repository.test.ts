/*
 * Checks which of two sources the FAQ text comes from: the site host's page, or the copy packaged
 * with the app. The real DAOs and HTTP wrapper run over a fetch that answers from the sample API
 * or fails, and `fromServer` tells which source won. The last case takes both sources away.
 */
import { readFile } from 'node:fs/promises';
import type { FetchLike } from '@velumar/kit/http';
import { createSampleApi } from '@velumar/sample-api';
import { describe, expect, it, vi } from 'vitest';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { DefaultHttp } from '../../core/http/default-http';
import { Intercepter } from '../../core/http/intercepter';
import { DefaultFaqRepository } from './default-faq-repository';
import { FaqFileDao } from './faq-file-dao';
import { FaqHttpDao } from './faq-http-dao';

// `FaqFileDao` logs an unreadable file through `console.debug`; the stub keeps that out of the
// test output.
vi.spyOn(console, 'debug').mockImplementation(() => {});

const sampleApi = createSampleApi();
// The app's own packaged files, read from the source tree.
const packaged = async (path: string) =>
  new Uint8Array(await readFile(new URL(`../../../${path}`, import.meta.url)));

/**
 * The packaged file is the default, so a case that only breaks the network still falls back to the
 * real bundled text.
 */
function repositoryOver(fetch: FetchLike, assets = packaged) {
  const requests: Request[] = [];
  // Each request is noted before it is forwarded, so one that then fails is recorded too.
  const recording: FetchLike = (request) => {
    requests.push(request);
    return fetch(request);
  };
  const http = new DefaultHttp(new MockCoroutine(), new Intercepter(recording));
  return {
    repository: new DefaultFaqRepository(new FaqFileDao(assets), new FaqHttpDao(http)),
    requests,
  };
}

describe('DefaultFaqRepository', () => {
  it('gives the site host page, asked for without a token', async () => {
    const { repository, requests } = repositoryOver((request) =>
      Promise.resolve(sampleApi.fetch(request)),
    );
    const faq = await repository.getFaqContent();
    expect(faq.fromServer).toBe(true);
    expect(faq.text).toContain('Frequently asked questions');
    // With no request recorded this would be undefined, not null, so the line also proves that the
    // site host was asked.
    expect(requests[0]?.headers.get('authorization')).toBeNull();
  });

  // The replies fail at different steps: a rejected fetch makes the DAO return null, while a page
  // of blanks arrives as text and is refused once trimming leaves nothing.
  it.each([
    ['offline', () => Promise.reject(new TypeError('fetch failed'))],
    ['on a server error', async () => new Response('', { status: 500 })],
    ['for an empty page', async () => new Response('')],
    ['for a page of blanks only', async () => new Response(' \n\t ')],
  ])('falls back to the bundled copy %s', async (_case, fetch: FetchLike) => {
    const { repository } = repositoryOver(fetch);
    const faq = await repository.getFaqContent();
    expect(faq.fromServer).toBe(false);
    expect(faq.text).toContain('घटना कसरी थप्ने?');
  });

  it.each(['bad-body', 'server-error', 'no-content'] as const)(
    'falls back to the bundled copy when the site host answers with no page (%s)',
    async (fault) => {
      const failing = createSampleApi({ dataFaults: { faq: fault } });
      const { repository } = repositoryOver((request) => Promise.resolve(failing.fetch(request)));
      const faq = await repository.getFaqContent();
      expect(faq.fromServer).toBe(false);
      expect(faq.text).toContain('घटना कसरी थप्ने?');
    },
  );

  // Two guards cover this: the DAO drops an answer typed as JSON, and the repository drops text
  // that parses as a JSON object or array, whatever its type.
  it("falls back to the bundled copy when a 200 brings a gateway's JSON message, not a page", async () => {
    const failing = createSampleApi({ dataFaults: { faq: 'wrong-record' } });
    const { repository } = repositoryOver((request) => Promise.resolve(failing.fetch(request)));
    const faq = await repository.getFaqContent();
    expect(faq.fromServer).toBe(false);
    expect(faq.text).toContain('घटना कसरी थप्ने?');
  });

  it('gives an empty text when the bundled copy cannot be read either', async () => {
    // The file DAO catches the second failure and returns an empty string, so the caller gets an
    // ordinary response instead of a rejection.
    const { repository } = repositoryOver(
      () => Promise.reject(new TypeError('offline')),
      () => Promise.reject(new Error('missing')),
    );
    expect(await repository.getFaqContent()).toEqual({ text: '', fromServer: false });
  });
});
