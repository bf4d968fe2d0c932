/*
 * Checks the order in which `todayImageOf` picks a picture: "jiu" before "jis" within one
 * description, earlier descriptions before later ones, and an empty string when null, empty or
 * absent entries leave nothing.
 */
import { describe, expect, it } from 'vitest';
import { EventDescription } from '../../model/event-description';
import { todayImageOf } from './today-image-choice';

const d = (imageUrl: string | null, imageSmallUrl: string | null) =>
  new EventDescription({ imageUrl, imageSmallUrl });

describe('todayImageOf', () => {
  it.each([
    ['"jiu" before "jis"', [d('big', 'small')], 'big'],
    ['"jis" when "jiu" is empty', [d('', 'small')], 'small'],
    ['the later event when the first has none', [d(null, ''), null, d(null, 'second')], 'second'],
    ['none at all', [null, d('', '')], ''],
    ['no events', [], ''],
  ])('%s', (_name, descriptions, image) => {
    expect(todayImageOf(descriptions)).toBe(image);
  });
});
