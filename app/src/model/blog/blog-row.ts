/*
 * Turns a post into one flat table row and back. `dbToJson` takes the map from `Blogpost.toJson`
 * and packs the nested records into text columns as JSON; `blogpostFromJson` parses a list of rows
 * and hands each to `blogpostFromRow`, which unpacks those columns through the readers of the
 * nested records. The trip loses data: comments, the picture size name and the event number are
 * not stored.
 */
import { DateTime } from '@velumar/kit/date-time';
import { Author } from './author';
import { Blogpost } from './blogpost';
import { categoryFromJson } from './category';
import { thumbnailImagesFromJson } from './thumbnail-images';

/** One row of the "Blogs" table, column by column. */
export interface BlogRow {
  readonly id: number;
  readonly date: string | null;
  readonly modified: string | null;
  readonly url: string | null;
  readonly title: string | null;
  readonly content: string | null;
  readonly excerpt: string | null;
  readonly thumbnail: string | null;
  readonly categories: string;
  readonly tags: string | null;
  readonly author: string;
  readonly comments: '';
  readonly comment_count: number;
  readonly thumbnail_images: string;
  readonly readdate: '';
  readonly isread: 0;
  readonly ignore: 0;
  readonly event: 0;
}

function required(post: Record<string, unknown>, key: string): unknown {
  // Only a missing or null value is refused, so an empty category list passes and is stored as
  // "[]".
  const value = post[key];
  if (value === undefined || value === null) throw new TypeError(`A cached post needs "${key}"`);
  return value;
}

function textOrNull(value: unknown): string | null {
  // A value of another type becomes null here without an error, while `columnText` throws for it
  // on the way back.
  return typeof value === 'string' ? value : null;
}

/**
 * The row of a post, from the map `Blogpost.toJson` gives. A post without an author, a
 * category list or picture sizes cannot be cached: it throws.
 */
export function dbToJson(post: Record<string, unknown>): BlogRow {
  const id = post['id'];
  if (typeof id !== 'number') throw new TypeError('A cached post needs an id');
  // Null tags stay a null column instead of the text "null", and `blogpostFromRow` reads that
  // column as an empty list, so null tags come back as [].
  const tags = post['tags'];
  return {
    id,
    date: textOrNull(post['date']),
    modified: textOrNull(post['modified']),
    url: textOrNull(post['url']),
    title: textOrNull(post['title']),
    content: textOrNull(post['content']),
    excerpt: textOrNull(post['excerpt']),
    thumbnail: textOrNull(post['thumbnail']),
    categories: JSON.stringify(required(post, 'categories')),
    tags: tags === undefined || tags === null ? null : JSON.stringify(tags),
    author: JSON.stringify(required(post, 'author')),
    comments: '',
    comment_count: typeof post['comment_count'] === 'number' ? post['comment_count'] : 0,
    thumbnail_images: JSON.stringify(required(post, 'thumbnail_images')),
    readdate: '',
    isread: 0,
    ignore: 0,
    event: 0,
  };
}

function columnText(row: Readonly<Record<string, unknown>>, column: string): string | null {
  const value = row[column];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`Column "${column}" is not text`);
  return value;
}

function columnTime(row: Readonly<Record<string, unknown>>, column: string, now: DateTime) {
  // Both dates of a row fall back to the same `now`, so a row without either gets equal times.
  const value = columnText(row, column);
  return value === null ? now : DateTime.parse(value);
}

/** The post a row holds: it comes back with no comments and an empty picture size name. */
export function blogpostFromRow(
  row: Readonly<Record<string, unknown>>,
  now: DateTime = DateTime.now(),
): Blogpost {
  // A null tags column gives an empty list, but a null categories column is parsed as the text
  // "null", which is no array, so `categoryFromJson` throws.
  const tags = columnText(row, 'tags');
  const images = columnText(row, 'thumbnail_images');
  const count = row['comment_count'];
  const event = row['event'];
  return new Blogpost({
    id: typeof row['id'] === 'number' ? row['id'] : null,
    url: columnText(row, 'url'),
    title: columnText(row, 'title'),
    excerpt: columnText(row, 'excerpt'),
    date: columnTime(row, 'date', now),
    modified: columnTime(row, 'modified', now),
    categories: categoryFromJson(columnText(row, 'categories') ?? 'null'),
    tags: tags === null ? [] : categoryFromJson(tags),
    comments: null,
    author: Author.fromJson(JSON.parse(columnText(row, 'author') ?? 'null')),
    commentCount: typeof count === 'number' ? count : 0,
    thumbnail: columnText(row, 'thumbnail'),
    thumbnailSize: '',
    thumbnailImages: images === null ? null : thumbnailImagesFromJson(images),
    event: typeof event === 'number' ? event : null,
    content: columnText(row, 'content'),
  });
}

/** The posts of a JSON text of rows, in row order; one row that does not read fails all. */
export function blogpostFromJson(json: string): Blogpost[] {
  const rows: unknown = JSON.parse(json);
  if (!Array.isArray(rows)) throw new TypeError('Expected a JSON array of blog rows');
  // The cast checks nothing; the column readers do the checking. `now` is left to its default,
  // taken anew for each row.
  return rows.map((row) => blogpostFromRow(row as Record<string, unknown>));
}
