/*
 * Reads, holds and writes an author record through `jsonRecord`: only the first and last name have
 * JSON keys that differ from their field names.
 */
import { z } from '@velumar/kit/record-check';
import { int, text } from '../json-fields';
import { jsonRecord } from './json-record';

const fields = z.object({
  id: int,
  slug: text,
  name: text,
  firstName: text,
  lastName: text,
  nickname: text,
  url: text,
  description: text,
});

export type AuthorFields = Readonly<z.output<typeof fields>>;

/** Who wrote a post or a comment. */
export class Author extends jsonRecord('Author', fields, {
  firstName: 'first_name',
  lastName: 'last_name',
}) {}
