import { describe, expect, it } from 'vitest';
import { StringExtension } from './string-extension';

const translate = (key: string) => `<${key}>`;

describe('the number and date texts', () => {
  it.each([
    ['1234567', 'en', '##,##,###', '12,34,567'],
    ['96500', 'en', '##,##,###', '96,500'],
    ['950', 'en', '##,##,###', '950'],
    ['1234567', 'ne', '##,##,###', '१२,३४,५६७'],
    ['05', 'en', '', '5'],
    ['2083', 'en', '', '2083'],
    ['12.5', 'en', '##,##,###', '12'],
    ['13.5', 'en', '##,##,###', '14'],
    ['abc', 'en', '##,##,###', 'abc'],
    ['-', 'en', '##,##,###', '-'],
  ])('formats %j in %s with %j as %j', (text, language, pattern, formatted) => {
    expect(StringExtension.formatNumber(text, language, pattern)).toBe(formatted);
  });

  it.each([
    ['2083.01.05', 'en', '2,083 <baisakh> 5'],
    ['2083.09.12', 'ne', '२,०८३ <poush> १२'],
    ['2083.13.01', 'en', '2083.13.01'],
    ['2083.09', 'en', '2083.09'],
  ])('writes the BS date %j in %s as %j', (text, language, formatted) => {
    expect(StringExtension.formatNP(text, language, translate)).toBe(formatted);
  });

  it.each([
    ['0', '-'],
    ['96500', '96500'],
  ])('shows the price %j as %j', (text, shown) => {
    expect(StringExtension.checkZeroPrice(text)).toBe(shown);
  });

  it.each([
    ['2026-12-27', 'dd MMM', 'en', '27 Dec'],
    ['2026-12-27', 'yyyy', 'ne', '२०२६'],
    ['yesterday', 'dd MMM', 'en', ''],
  ] as const)('writes %j as %s in %s: %j', (text, pattern, language, formatted) => {
    expect(StringExtension.format(text, pattern, language)).toBe(formatted);
  });
});
