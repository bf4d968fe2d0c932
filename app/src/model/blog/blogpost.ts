/*
 * Defines a blog post and how it is read from and written to JSON. The field list gives each value
 * its reader, with nested records going through their own `fromJson`; `jsonRecord` adds the JSON
 * keys, the writers that call each nested `toJson`, and the lists to hand out read-only.
 */
import { z } from '@velumar/kit/record-check';
import { int, intOr, isoDateTime, text } from '../json-fields';
import { Author } from './author';
import { recordField, recordListField, writeRecord, writeRecordList } from './blog-fields';
import { Category } from './category';
import { Comment } from './comment';
import { jsonRecord } from './json-record';
import { ThumbnailImages } from './thumbnail-images';

/**
 * The comment count has two defaults: the one here serves a post built in code, while `intOr(0)`
 * below reads the JSON value, where null also gives 0.
 */
const fields = z.object({
  id: int,
  /** The post's web address. */
  url: text,
  title: text,
  /** HTML. */
  excerpt: text,
  date: isoDateTime,
  modified: isoDateTime,
  categories: recordListField((json) => Category.fromJson(json)),
  tags: recordListField((json) => Category.fromJson(json)),
  comments: recordListField((json) => Comment.fromJson(json)),
  author: recordField((json) => Author.fromJson(json)),
  /** 0 when the reply has none. */
  commentCount: z.number().int().default(0),
  thumbnail: text,
  thumbnailSize: text,
  thumbnailImages: recordField((json) => ThumbnailImages.fromJson(json)),
  event: int,
  /** The body: HTML, enciphered in the single-post reply. */
  content: text,
});

export type BlogpostFields = Readonly<z.output<typeof fields>>;

/** One blog post. */
export class Blogpost extends jsonRecord(
  'Blogpost',
  fields,
  {
    commentCount: 'comment_count',
    thumbnailSize: 'thumbnail_size',
    thumbnailImages: 'thumbnail_images',
  },
  {
    categories: writeRecordList,
    tags: writeRecordList,
    comments: writeRecordList,
    author: writeRecord,
    thumbnailImages: writeRecord,
  },
  ['categories', 'tags', 'comments'],
  { commentCount: intOr(0) },
) {}
