/*
 * Runs EventUtils.getEventsDescription on enciphered, plain, unreadable and missing descriptions.
 * Each case checks two results apart: the text left on the returned event, and the record read
 * from it, which is null when reading fails.
 */
import { describe, expect, it } from 'vitest';
import { EventModel } from '../../model/event-model';
import { encryptEnvelope } from '../security/encryption-fixtures';
import { EventUtils } from './event-utils';

const shortKeys = JSON.stringify({ jnid: 'v1', en: 'Holi', gh: '1', jie: '0' });
/**
 * The id and both marks differ from the short-key sample, so a value read from the wrong sample
 * would show.
 */
const longKeys = JSON.stringify({ vel_id: 'v2', en: 'Tihar', gh: '0', important_event: '1' });

describe('EventUtils.getEventsDescription', () => {
  it.each([
    ['an enciphered short-key text', encryptEnvelope(shortKeys), shortKeys, 'v1', '1'],
    ['a plain short-key text', shortKeys, shortKeys, 'v1', '1'],
  ])('reads %s and leaves the event with the deciphered text', (_, stored, plain, velId, gh) => {
    const { event, description } = EventUtils.getEventsDescription(
      new EventModel({ id: 'e1', description: stored }),
    );
    expect(event.description).toBe(plain);
    // The id must survive, since the deciphered text goes into a copy of the event.
    expect(event.id).toBe('e1');
    expect(description?.velId).toBe(velId);
    expect(description?.gh).toBe(gh);
  });

  it('reads a text without braces with the long-key reader, and gives none when it fails', () => {
    // No "{…}" on one line: the long-key form spread over lines is still JSON.
    const spread = longKeys.replace('{', '{\n');
    expect(
      EventUtils.getEventsDescription(new EventModel({ description: spread })).description
        ?.importantEvent,
    ).toBe('1');
    // "Picnic" is not JSON, so the reader throws; the catch turns that into a null record and
    // keeps the words.
    const plainWords = EventUtils.getEventsDescription(new EventModel({ description: 'Picnic' }));
    expect(plainWords).toMatchObject({ description: null });
    expect(plainWords.event.description).toBe('Picnic');
  });

  it('counts a missing description as empty text', () => {
    const { event, description } = EventUtils.getEventsDescription(new EventModel({ id: 'e1' }));
    // The null description becomes '' before deciphering, so the copy carries empty text.
    expect(event.description).toBe('');
    expect(description).toBeNull();
  });
});
