/*
 * Checks that configured addresses are reduced to bare http(s) origins without duplicates, and
 * that unusable ones are dropped rather than thrown on.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from './app-settings';
import { makerOrigins } from './maker-origins';

describe('makerOrigins', () => {
  it("takes the configured hosts' exact origins, once each, and nothing that is no web address", () => {
    // `siteUrl` and `newsApiUrl` differ only in path, so both reduce to one origin; 'not an
    // address' makes `new URL` throw, which `webOrigin` turns into null.
    const origins = makerOrigins({
      ...AppSettings,
      siteUrl: 'https://site.example/pages/',
      mainApiUrl: 'http://127.0.0.1:8787/main/',
      newsApiUrl: 'https://site.example/news/',
      radioApiUrl: 'ftp://radio.example/',
      calendarPartnerLink: 'not an address',
    });
    expect(origins).toContain('https://site.example');
    expect(origins).toContain('http://127.0.0.1:8787');
    expect(origins.filter((origin) => origin === 'https://site.example')).toHaveLength(1);
    expect(origins).not.toContain('https://site.example/pages/');
    expect(origins.some((origin) => origin.startsWith('ftp:'))).toBe(false);
  });
});
