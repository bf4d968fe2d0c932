/*
 * Builds news and radio links over a scripted link source, then takes them apart as a receiver
 * would. The source also keeps what it was asked for, which shows the fallback page and preview
 * fields that the address itself does not carry.
 */
import { ScriptedLinkSource } from '@velumar/platform/dynamic-links';
import { describe, expect, it } from 'vitest';
import { parseDeepLink } from '../../module/dynamic-link/deep-link';
import { DefaultDynamicLinkRepository } from './default-dynamic-link-repository';

const base = 'https://app.test/';

function repositoryOver(links = new ScriptedLinkSource({ base })) {
  return { links, repository: new DefaultDynamicLinkRepository(links, 'https://site.test/') };
}

describe('DefaultDynamicLinkRepository', () => {
  // The second id becomes `a%20b%26c%3Dd%2Fe%3Ff`. Unescaped, its `/` would add a path segment,
  // its `?` would start the query early and its `&` would cut `feed_id` short.
  it.each([
    ['a plain id', 'a7Kx-9'],
    ['an id with characters a link must escape', 'a b&c=d/e?f'],
  ])('builds a news link for %s that names the article twice', async (_case, id) => {
    const { links, repository } = repositoryOver();
    const url = await repository.createNewsDeepLink(
      'https://paper.test/story',
      id,
      'Title',
      'Short text',
      'https://paper.test/story.jpg',
    );
    expect(url.pathname).toBe(`/news/feeds/${encodeURIComponent(id)}`);
    expect(url.searchParams.get('module')).toBe('news_url');
    expect(url.searchParams.get('feed_id')).toBe(id);
    expect(links.createdFor).toEqual([
      {
        link: `/news/feeds/${encodeURIComponent(id)}?module=news_url&feed_id=${encodeURIComponent(id)}`,
        fallbackUrl: 'https://paper.test/story',
        title: 'Title',
        description: 'Short text',
        imageUrl: 'https://paper.test/story.jpg',
      },
    ]);
  });

  it('builds a radio link whose station the app reads back', async () => {
    const { repository } = repositoryOver();
    const url = await repository.createRadioDeepLink('12', 'Radio', 'https://r.test/logo.png');
    expect(url.href).toBe('https://app.test/radio?module=radio&radio_id=12');
    // The id leaves as the text `12` and comes back as a number, under `radioId` and not among the
    // parameters.
    expect(parseDeepLink(url)).toEqual({
      kind: 'radio',
      radioId: 12,
      parameters: { module: 'radio' },
    });
  });

  it('passes the link service failure to the caller', async () => {
    const { links, repository } = repositoryOver();
    // The source reports failure as a result, not by throwing; the repository turns it into an
    // error with the same message.
    links.scriptCreate({ type: 'failed', reason: 'unavailable', message: 'no link service' });
    await expect(repository.createRadioDeepLink('1', 'Radio', '')).rejects.toThrow(
      'no link service',
    );
  });
});
