/*
 * Checks which text an event row gets: the description's entry for the asked language, read from
 * plain or enciphered JSON, and otherwise the event's title.
 */
import { describe, expect, it } from 'vitest';
import { encryptEnvelope } from '../../core/security/encryption-fixtures';
import { EventModel } from '../../model/event-model';
import { eventDescriptionText } from './conversion-texts';

describe('eventDescriptionText', () => {
  const described = (description: string | null) =>
    new EventModel({ id: 'e', title: 'Ghode Jatra', description });
  const json = JSON.stringify({ en: 'Horse festival', ne: 'घोडे जात्रा' });

  // The last row holds only `en` and asks for `ne`: the fallback is the title, not the other
  // language's text.
  it.each([
    ['the English text in "en"', json, 'en', 'Horse festival'],
    ['the Nepali text in "ne"', json, 'ne', 'घोडे जात्रा'],
    ['the text of a description still enciphered', encryptEnvelope(json), 'en', 'Horse festival'],
    ['the title without a description', null, 'en', 'Ghode Jatra'],
    ['the title for a description that is no JSON object', 'Horse race day', 'ne', 'Ghode Jatra'],
    [
      'the title for a description without that language',
      JSON.stringify({ en: 'x' }),
      'ne',
      'Ghode Jatra',
    ],
  ])('gives %s', (_, description, lang, text) => {
    expect(eventDescriptionText(described(description), lang)).toBe(text);
  });
});
