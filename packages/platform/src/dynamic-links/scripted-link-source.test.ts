/*
 * Checks the link source that tests use in place of the browser's. Its starting link, sent links
 * and creation results are set by hand and read back through the ordinary link source methods.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedLinkSource } from './scripted-link-source';

describe('ScriptedLinkSource', () => {
  it('starts with its scripted link and sends links when told', async () => {
    const source = new ScriptedLinkSource({ initialAddress: '/radio?radio_id=4' });
    const seen: string[] = [];
    source.links.subscribe((link) => seen.push(link.pathname + link.search));
    source.send('/news?module=news_trending');

    expect((await source.getInitialLink())?.searchParams.get('radio_id')).toBe('4');
    expect(seen).toEqual(['/news?module=news_trending']);
  });

  it('answers link creation as scripted, then on its base, and records each request', async () => {
    const source = new ScriptedLinkSource();
    // Scripted results are used up one per call, so the second request finds none left and gets a
    // link on the default base.
    source.scriptCreate({ type: 'failed', reason: 'unavailable', message: 'down' });

    expect(await source.createLink({ link: '/radio?radio_id=1' })).toMatchObject({
      type: 'failed',
    });
    expect(await source.createLink({ link: '/radio?radio_id=1' })).toEqual({
      type: 'created',
      url: new URL('https://link.test/radio?radio_id=1'),
    });
    expect(source.createdFor).toHaveLength(2);
  });
});
