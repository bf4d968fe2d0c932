import { z } from '@velumar/kit/record-check';
import { int, text } from '../json-fields';
import { jsonRecord } from './json-record';

const fields = z.object({
  id: int,
  slug: text,
  title: text,
  description: text,
  parent: int,
  postCount: int,
});

export type CategoryFields = Readonly<z.output<typeof fields>>;

/** A category of posts; tags are read as categories too. */
export class Category extends jsonRecord('Category', fields, { postCount: 'post_count' }) {}

/** The list of categories of a JSON text. */
export function categoryFromJson(json: string): Category[] {
  const list: unknown = JSON.parse(json);
  if (!Array.isArray(list)) throw new TypeError('Expected a JSON array of categories');
  return list.map((item) => Category.fromJson(item));
}
