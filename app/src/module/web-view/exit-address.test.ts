/*
 * Runs isExitAddress over a table of addresses, with the opened link and the site held fixed. Two
 * kinds count as an exit: the opened link stripped of its query, and a page on the site's exact
 * origin with exit=true. The refused rows are near misses, differing in path, subdomain, port,
 * scheme or the flag's value.
 */
import { expect, it } from 'vitest';
import { isExitAddress } from './exit-address';

const SITE = 'https://site.example/';
/**
 * Carries a query so that the first two rows differ: without one, the link and its stripped form
 * would be the same address.
 */
const LINK = 'https://shop.example/cart?step=1';

it.each([
  ['the opened link without its query', 'https://shop.example/cart', true],
  ['the opened link itself', LINK, false],
  ['another page of the same host', 'https://shop.example/cart/done', false],
  ['a site page with exit=true', 'https://site.example/pay/done?exit=true', true],
  ['a site subdomain page with exit=true', 'https://pay.site.example/done?a=1&exit=true', false],
  ['a site page on another port with exit=true', 'https://site.example:8443/?exit=true', false],
  ['a site page without it', 'https://site.example/pay/done?exit=false', false],
  ['another host with exit=true', 'https://shop.example/done?exit=true', false],
  ['a look-alike host with exit=true', 'https://site.example.evil.com/?exit=true', false],
  ['the site over http with exit=true', 'http://site.example/?exit=true', false],
])('%s → %s', (_case, address, expected) => {
  expect(isExitAddress(address, LINK, SITE)).toBe(expected);
});
