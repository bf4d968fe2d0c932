/*
 * Feeds sample user-agent texts to the parser and compares system, version and model, with empty
 * strings for what a text does not name.
 */
import { describe, expect, it } from 'vitest';
import { parseUserAgent } from './parse-user-agent';

describe('parseUserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; SM-A536E Build/TP1A.220624.014; wv) AppleWebKit/537.36',
      ['Android', '13', 'SM-A536E'],
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/124.0 Mobile',
      ['Android', '10', 'K'],
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15',
      ['iOS', '17.2.1', 'iPhone'],
    ],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', ['Windows', '10.0', '']],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15',
      ['macOS', '10.15.7', ''],
    ],
    ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36', ['ChromeOS', '', '']],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', ['Linux', '', '']],
    ['curl/8.0', ['', '', '']],
  ])('reads %s', (userAgent, [osName, osVersion, model]) => {
    // Several rows also guard the order of the parser's checks: the Android texts contain "Linux"
    // and the iPhone text contains "Mac OS X", yet neither may be read as the desktop system.
    expect(parseUserAgent(userAgent)).toEqual({ osName, osVersion, model });
  });
});
