/*
 * Checks how `Ads` answers for one slot of a decoded table. The helpers build a complete, served
 * slot, the cases vary it, and `lookup` asks a fresh `Ads` for the app-open slot. A served slot
 * gives networks and units paired by index, one not served gives empty lists with the caller's
 * kind, and an array or an unset table throws.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_ADS_CONFIG } from '../../core/remote-config/ads-config-defaults';
import { Ads } from './ads';

const entry = (overrides: Record<string, unknown> = {}) => ({
  GG: 'gg-unit',
  FB: 'fb-unit',
  LC: 'AD_UNIT_ID_BANNER_HOME',
  ST: 1,
  NT: 'GG',
  LN: 'BO',
  ...overrides,
});
/**
 * Overrides reach only "A", the entry the lookup reads; "I" stays valid because a slot decodes
 * only with both.
 */
const slot = (overrides: Record<string, unknown> = {}) => ({
  A: entry(overrides),
  I: entry(),
});

function lookup(table: Record<string, unknown>, language = 'en') {
  const ads = new Ads();
  ads.intAds(table);
  return ads.getAds('OA01O', language, 'appOpen');
}

describe('Ads.getAds', () => {
  // Units keep the position of their code: "XX|GG|" splits into three pieces, and "XX" and the
  // empty piece match no member, so each gives "" around "gg-unit".
  it.each([
    ['one network', { NT: 'GG' }, ['GG'], ['gg-unit']],
    ['two networks in order', { NT: 'FB|GG' }, ['FB', 'GG'], ['fb-unit', 'gg-unit']],
    ['the own ad server', { NT: 'LC' }, ['LC'], ['AD_UNIT_ID_BANNER_HOME']],
    ['an unknown code and an empty piece', { NT: 'XX|GG|' }, ['XX', 'GG', ''], ['', 'gg-unit', '']],
    ['"LN" "bo" in lower case', { LN: 'bo' }, ['GG'], ['gg-unit']],
    ['"LN" "EN" for "en"', { LN: 'EN' }, ['GG'], ['gg-unit']],
  ])('serves a slot with %s', (_name, overrides, networks, units) => {
    expect(lookup({ OA01O: slot(overrides) })).toMatchObject({
      networks,
      units,
      slotCode: 'OA01O',
    });
  });

  it.each([
    ['switched off', { OA01O: slot({ ST: 0 }) }, 'en'],
    ['for another language', { OA01O: slot({ LN: 'en' }) }, 'ne'],
    ['missing', { HO01B: slot() }, 'en'],
    ['missing a member', { OA01O: { A: entry({ FB: undefined }), I: entry() } }, 'en'],
    ['without its "I" entry', { OA01O: { A: entry() } }, 'en'],
    ['with "ST" as text', { OA01O: slot({ ST: '1' }) }, 'en'],
  ])('answers empty lists and the kind for a slot %s', (_name, table, language) => {
    expect(lookup(table, language)).toEqual({
      networks: [],
      units: [],
      slotCode: 'OA01O',
      languageOrKind: 'appOpen',
    });
  });

  it('finds the app-open slot switched off in the built-in table', () => {
    expect(lookup(JSON.parse(DEFAULT_ADS_CONFIG) as Record<string, unknown>).networks).toEqual([]);
  });

  it('fails on a table that is not an object, or when no table was set', () => {
    expect(() => new Ads().intAds([])).toThrow();
    expect(() => new Ads().getAds('OA01O', 'en', 'appOpen')).toThrow();
  });
});
