import { z } from '@velumar/kit/record-check';
import { responseType } from '../../core/http/response-type';
import { int, text } from '../json-fields';
import { recordField, recordListField, writeRecord, writeRecordList } from './blog-fields';
import { Blogpost } from './blogpost';
import { jsonRecord } from './json-record';

const queryFields = z.object({
  ignoreStickyPosts: z
    .boolean()
    .nullish()
    .transform((value) => value ?? null),
  lang: text,
  /** A text, as the server echoes it. */
  count: text,
  exclude: text,
  postType: text,
  orderby: text,
});

/** The server's echo of a blog request. */
export class Query extends jsonRecord('Query', queryFields, {
  ignoreStickyPosts: 'ignore_sticky_posts',
  postType: 'post_type',
}) {}

const fields = z.object({
  status: text,
  count: int,
  countTotal: int,
  pages: int,
  posts: recordListField((json) => Blogpost.fromJson(json)),
  query: recordField((json) => Query.fromJson(json)),
});

export type HomeBlogResponseFields = Readonly<z.output<typeof fields>>;

/** A page of the blog list, or the single-post reply (then `posts` holds one post). */
export class HomeBlogResponse extends jsonRecord(
  'HomeBlogResponse',
  fields,
  { countTotal: 'count_total' },
  { posts: writeRecordList, query: writeRecord },
  ['posts'],
) {
  static readonly type = responseType<HomeBlogResponse>('HomeBlogResponse');

  static fromMap(json: unknown): HomeBlogResponse {
    return HomeBlogResponse.fromJson(json);
  }
}
