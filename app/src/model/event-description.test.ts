/*
 * Tests that an event description reads from short keys and from long ones, and writes the long
 * ones. The short form and the record `holi` hold the same values, so each read is compared with
 * `holi`, whole or with single fields changed.
 */
import { describe, expect, it } from 'vitest';
import {
  EventDescription,
  eventDescriptionModelEncrypteFromJson,
  eventDescriptionModelFromJson,
  readEventDescription,
} from './event-description';

const shortForm = {
  jnid: 'v1',
  jct: 'festival',
  en: 'Holi',
  ne: 'होली',
  jiu: 'https://img/1.png',
  jis: 'https://img/1s.png',
  jbi: '11',
  jbien: '12',
  jbd: 'About Holi',
  gh: '1',
  jie: '0',
};

const holi = new EventDescription({
  velId: 'v1',
  category: 'festival',
  en: 'Holi',
  ne: 'होली',
  imageUrl: 'https://img/1.png',
  imageSmallUrl: 'https://img/1s.png',
  blogId: '11',
  blogIdEn: '12',
  blogDescription: 'About Holi',
  gh: '1',
  importantEvent: '0',
});

describe('EventDescription', () => {
  it('reads the short keys and writes the long ones, which read back', () => {
    expect(eventDescriptionModelFromJson(JSON.stringify(shortForm))).toEqual(holi);
    // Comparing arrays makes the order of the keys part of the check, not just their presence.
    expect(Object.keys(holi.toJson())).toEqual([
      'vel_id',
      'category',
      'en',
      'ne',
      'image_url',
      'image_small_url',
      'blog_id',
      'blog_id_en',
      'blog_description',
      'gh',
      'important_event',
    ]);
    expect(eventDescriptionModelEncrypteFromJson(JSON.stringify(holi))).toEqual(holi);
  });

  it('empties both article ids when one has the wrong type, keeping the rest', () => {
    // The number 11 replaces the text "11". The other id is still a valid text, yet it is emptied
    // as well.
    const read = EventDescription.fromJson({ ...shortForm, jbi: 11 });
    expect(read).toEqual(new EventDescription({ ...holi, blogId: '', blogIdEn: '' }));
  });

  it('fails when another field has the wrong type, or the text is no object', () => {
    expect(() => EventDescription.fromJson({ ...shortForm, en: 5 })).toThrow();
    expect(() => EventDescription.fromEncryptedJson({ blog_id: 5 })).toThrow();
    // The text is valid JSON but holds an array, so parsing alone would not reject it.
    expect(() => eventDescriptionModelFromJson('[1]')).toThrow();
  });

  it('picks the reader by the text', () => {
    expect(readEventDescription(JSON.stringify(shortForm)).velId).toBe('v1');
    expect(() => readEventDescription('plain words')).toThrow();
  });
});
