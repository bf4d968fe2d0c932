/*
 * Covers where a read hit may go and which headers it carries. The two helpers are checked as
 * plain functions on shared settings, then `sendReadHit` runs through a repository whose test host
 * records the requests.
 */
import { describe, expect, it } from 'vitest';
import { sendReadHit } from '../reader/read-hit';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost } from '../testing/news-test-host';
import { isNewsHitAddress, readHitHeaders } from './read-hits';

const SETTINGS = {
  hitOrigins: ['http://sample/news/', 'https://news.example/'],
  siteUrl: 'http://site.example/',
};
/**
 * `siteUrl` is plain http, yet the Referer is https: the header is rebuilt from host and path
 * only.
 */
const BASE = { app: 'vel_android', Referer: 'https://site.example/', client_id: 'c-1' };

describe('read hits', () => {
  // `readHitHeaders` does not consult `hitOrigins`, so the localhost row gets the user id although
  // that origin is not listed.
  it.each([
    ['no analytics user id', 'https://news.example/news/api/hits', '', BASE],
    [
      'a user id, over https',
      'https://news.example/news/api/hits',
      'u-9',
      { ...BASE, user_id: 'u-9' },
    ],
    [
      'a user id, to the sample backend here',
      'http://localhost:8787/news/api/hits',
      'u-9',
      { ...BASE, user_id: 'u-9' },
    ],
    ['a user id, over plain http elsewhere', 'http://sample/news/api/hits', 'u-9', BASE],
  ])('carry the headers of %s', (_, address, userId, headers) => {
    expect(readHitHeaders(address, SETTINGS, 'c-1', userId)).toEqual(headers);
  });

  it.each([
    ['http://sample/news/api/hits', true],
    ['https://news.example/elsewhere', true],
    ['https://tracker.example/hits', false],
    ['http://news.example/news/api/hits', false],
    ['not an address', false],
  ])('go to %s: %s', (address, allowed) => {
    expect(isNewsHitAddress(address, SETTINGS)).toBe(allowed);
  });

  it('post the link to the news host with those headers, and tell no other host', async () => {
    const { host, preferences, requests } = newsTestHost();
    await preferences.setString('PREF_USER_GA_CLIENT_ID', 'c-1');
    await preferences.setString('PREF_USER_GA_USER_ID', 'u-9');
    const repository = new NewsRepository(host);
    const lines: string[] = [];
    const hit = (hitAddress: string) => ({
      hitAddress,
      articleLink: 'https://khbr.example.com/news/1',
    });
    await sendReadHit(repository, SETTINGS, hit('https://tracker.example/hits'), (l) =>
      lines.push(l),
    );
    // Must come before the second hit, so that the first recorded request below is surely the one
    // to the news host.
    expect(requests).toEqual([]);
    await sendReadHit(repository, SETTINGS, hit('https://news.example/news/api/hits'), (l) =>
      lines.push(l),
    );
    const [request] = requests;
    expect(request?.headers.get('user_id')).toBe('u-9');
    expect(await request!.json()).toEqual({ url: 'https://khbr.example.com/news/1' });
    // Neither the skipped hit nor the sent one passed a line to the callback.
    expect(lines).toEqual([]);
  });
});
