/*
 * Pins how a tag is read from raw stack text, first one frame at a time and then by depth in a
 * whole stack. The frames are literals in V8's form and in the form with "@", so the results do
 * not depend on the engine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { callerTag, frameFunctionName } from './caller-tag';

describe('frameFunctionName', () => {
  it.each([
    ['    at syncCalendars (file:///app/sync.ts:10:5)', 'syncCalendars'],
    ['    at CalendarLoader.load (file:///app/loader.ts:3:9)', 'CalendarLoader.load'],
    ['    at async CalendarLoader.load (file:///app/loader.ts:3:9)', 'CalendarLoader.load'],
    ['    at new CalendarLoader (file:///app/loader.ts:3:9)', 'new CalendarLoader'],
    ['    at Object.<anonymous> (file:///app/main.ts:1:1)', 'Object.<ac>'],
    ['    at file:///app/main.ts:1:1', '<ac>'],
    ['    at Array.forEach [as each] (<anonymous>)', 'Array.forEach'],
    ['load@https://app.example/main.js:1:2', 'load'],
    ['load/<@https://app.example/main.js:1:2', 'load'],
    ['@https://app.example/main.js:1:2', '<ac>'],
  ])('reads %j as %s', (frame, name) => {
    expect(frameFunctionName(frame)).toBe(name);
  });
});

describe('callerTag', () => {
  const stack = ['Error', '    at a (x:1:1)', '    at b (x:1:1)', '    at c (x:1:1)'].join('\n');

  it('skips the header line of V8 stacks', () => {
    expect(callerTag(stack, 2, 'web')).toBe('c');
  });

  // Depth 4 asks for a fifth frame, while the longest text here holds three, so the lookup finds
  // nothing, just as with undefined or empty text.
  it.each([undefined, '', stack])(
    'falls back to the default tag when the frame is missing',
    (s) => {
      expect(callerTag(s, 4, 'web')).toBe('web');
    },
  );
});
