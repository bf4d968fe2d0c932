/*
 * Feeds reply texts straight to the parser and checks the model that comes back, or that it
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { deleteUserTextModelFromJson } from './delete-user-text-model';

const TEXTS = {
  title: 'Delete my account',
  message: 'खाता मेटाउँदा सर्भरमा राखिएका पात्रोहरू पनि मेटिन्छन्।',
  'confirm-deletion-text': 'Type DELETE below.',
  'input-text': 'DELETE',
};

describe('deleteUserTextModelFromJson', () => {
  // The server writes a field it has no value for as null: the page must still open.
  it('reads a null field as one that is absent', () => {
    // `toEqual` ignores undefined properties but not null ones, so a leftover `id: null` would
    // fail here.
    expect(deleteUserTextModelFromJson(JSON.stringify({ ...TEXTS, id: null, date: null }))).toEqual(
      {
        title: TEXTS.title,
        message: TEXTS.message,
        confirmDeletionText: TEXTS['confirm-deletion-text'],
        inputText: 'DELETE',
      },
    );
  });

  it.each([
    ['a field of another type', JSON.stringify({ ...TEXTS, title: 7 })],
    ['a list', '[]'],
    ['no JSON', '<html></html>'],
  ])('fails on %s', (_case, reply) => {
    // `[]` is valid JSON and fails at the field check; `<html></html>` already fails in
    // `JSON.parse`.
    expect(() => deleteUserTextModelFromJson(reply)).toThrow();
  });
});
