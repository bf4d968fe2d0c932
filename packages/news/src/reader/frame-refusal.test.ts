import { describe, expect, it } from 'vitest';
import { refusesFraming } from './frame-refusal';

const APP = 'https://app.example';
const PAGE = 'https://news.example/a';

describe('refusesFraming', () => {
  it.each([
    ['nothing said', null, null, false],
    ['X-Frame-Options DENY', 'DENY', null, true],
    ['SAMEORIGIN from another origin', 'sameorigin', null, true],
    ['an unknown option', 'ALLOW-FROM https://app.example', null, false],
    ["frame-ancestors 'none'", null, "default-src 'self'; frame-ancestors 'none'", true],
    ["frame-ancestors 'self'", null, "frame-ancestors 'self'", true],
    ['frame-ancestors naming the app', null, 'frame-ancestors https://app.example', false],
    ['frame-ancestors by wildcard host', null, 'frame-ancestors https://*.example', false],
    ['frame-ancestors naming others', null, 'frame-ancestors https://other.example', true],
    ['frame-ancestors * wins over DENY', 'DENY', 'frame-ancestors *', false],
    ['frame-ancestors by scheme', null, 'frame-ancestors https:', false],
  ])('%s', (_, xFrameOptions, contentSecurityPolicy, expected) => {
    expect(refusesFraming({ xFrameOptions, contentSecurityPolicy }, PAGE, APP)).toBe(expected);
  });
});
