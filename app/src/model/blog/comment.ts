/*
 * Defines a comment record, read and written by `jsonRecord`. The JSON keys equal the field names,
 * so the key map is empty; only the nested author needs its own reader and writer.
 */
import { z } from '@velumar/kit/record-check';
import { int, isoDateTime, text } from '../json-fields';
import { Author } from './author';
import { recordField, writeRecord } from './blog-fields';
import { jsonRecord } from './json-record';

const fields = z.object({
  id: int,
  /** The commenter's name. */
  name: text,
  url: text,
  date: isoDateTime,
  /** May hold HTML. */
  content: text,
  parent: int,
  author: recordField((json) => Author.fromJson(json)),
});

export type CommentFields = Readonly<z.output<typeof fields>>;

/** A reader's comment on a post. */
export class Comment extends jsonRecord('Comment', fields, {}, { author: writeRecord }) {}
