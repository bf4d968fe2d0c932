import { z } from '@velumar/kit/record-check';
import {
  anyValue,
  intOrZero,
  optionalInt,
  optionalText,
  textOr,
  truncatedOrZero,
} from './read-fields';

const feedFields = {
  id: intOrZero,
  title: textOr(),
  description: textOr(),
  content: textOr(),
  link: textOr(),
  encloser_url: textOr(),
  encloser_type: textOr(),
  source: textOr(),
  category: textOr(),
  author: textOr(),
  image: textOr(),
  uuid: textOr(),
  fetch_date: textOr(),
  pub_date: textOr(),
  update_date: textOr(),
  views: truncatedOrZero,
  comment_count: truncatedOrZero,
  pin: anyValue,
  is_handpicked: z
    .boolean()
    .nullish()
    .transform((value) => value ?? false),
  is_syndicated: textOr('n'),
  handpicked_type: optionalText,
  icon: optionalText,
};

const feedSchema = z.object(feedFields);
const videoSchema = z.object({ ...feedFields, order: optionalInt });
const relatedSchema = z.array(z.unknown()).nullish();

/** One news item: an article, a handpicked, trending or personal item, or a top video. */
export type Feed = Omit<z.output<typeof feedSchema>, 'pin' | 'handpicked_type' | 'icon'> & {
  /** The server's pin value, as received. */
  readonly pin?: unknown;
  readonly handpicked_type?: string;
  readonly icon?: string;
  readonly related?: readonly Feed[];
  /** A top video's position; only the videos reader sets it. */
  readonly order?: number;
};

function withRelated<T extends object>(fields: T, map: Readonly<Record<string, unknown>>) {
  const related = relatedSchema.parse(map['related']);
  return related == null ? fields : { ...fields, related: related.map(feedFromMap) };
}

const asMap = (value: unknown): Readonly<Record<string, unknown>> =>
  z.record(z.string(), z.unknown()).parse(value);

/**
 * A feed from a reply's or a row's map. Missing keys take their defaults; a value of the wrong
 * kind fails the read.
 */
export function feedFromMap(value: unknown): Feed {
  const map = asMap(value);
  return strip(withRelated(feedSchema.parse(map), map));
}

/** A top video: a feed with its position. */
export function feedFromVideosMap(value: unknown): Feed {
  const map = asMap(value);
  return strip(withRelated(videoSchema.parse(map), map));
}

/** Optional fields that are absent are left out, so that equal feeds have equal keys. */
function strip<T extends object>(feed: T): T {
  return Object.fromEntries(Object.entries(feed).filter(([, value]) => value !== undefined)) as T;
}

/** The feeds of a decoded JSON list. */
export function parseFeedList(list: unknown): Feed[] {
  return z.array(z.unknown()).parse(list).map(feedFromMap);
}

/** The feeds of a list that read, in order: one item that does not read loses only itself. */
export function readFeedList(list: readonly unknown[]): Feed[] {
  return list.flatMap((item) => {
    try {
      return [feedFromMap(item)];
    } catch {
      return [];
    }
  });
}

/** The map a feed is written as: the row of the feed tables, without the handpicked fields. */
export function feedToMap(feed: Feed): Record<string, unknown> {
  return {
    id: feed.id,
    title: feed.title,
    description: feed.description,
    content: feed.content,
    link: feed.link,
    encloser_url: feed.encloser_url,
    encloser_type: feed.encloser_type,
    source: feed.source,
    category: feed.category,
    author: feed.author,
    image: feed.image,
    uuid: feed.uuid,
    fetch_date: feed.fetch_date,
    pub_date: feed.pub_date,
    update_date: feed.update_date,
    views: feed.views,
    comment_count: feed.comment_count,
    related: feed.related,
    pin: feed.pin,
    is_syndicated: feed.is_syndicated,
  };
}

export const feedToJson = (feed: Feed): string =>
  JSON.stringify(feedToMap(feed), (_, value: unknown) => (value === undefined ? null : value));

const FEED_EQUALITY_FIELDS = [
  'id',
  'title',
  'description',
  'content',
  'link',
  'encloser_url',
  'encloser_type',
  'source',
  'category',
  'author',
  'image',
  'uuid',
  'fetch_date',
  'pub_date',
  'update_date',
  'views',
  'comment_count',
] as const;

/**
 * Two feeds are the same item in the same state; the syndication mark and a video's position
 * do not count.
 */
export function feedEquals(a: Feed, b: Feed): boolean {
  if (FEED_EQUALITY_FIELDS.some((field) => a[field] !== b[field])) return false;
  if ((a.related === undefined) !== (b.related === undefined)) return false;
  if (a.related !== undefined && b.related !== undefined) {
    if (a.related.length !== b.related.length) return false;
    if (a.related.some((item, index) => !feedEquals(item, b.related![index]!))) return false;
  }
  return (
    a.pin === b.pin &&
    a.is_handpicked === b.is_handpicked &&
    a.handpicked_type === b.handpicked_type &&
    a.icon === b.icon
  );
}

const bookmarkedFeedSchema = z.object({
  id: intOrZero,
  uuid: textOr(),
  title: textOr(),
  content: textOr(),
  description: textOr(),
  link: textOr(),
  source: textOr(),
  category: textOr(),
  image: textOr(),
  update_date: textOr(),
  pub_date: textOr(),
  /** 0 for a handpicked item, 1 for any other: the bookmark table's convention. */
  is_handpicked: z.number().int(),
  is_syndicated: z.string(),
});

/** A saved item: the row of the bookmark table and an item of the server's bookmark list. */
export type BookmarkedFeed = z.output<typeof bookmarkedFeedSchema>;

/** @throws when "is_handpicked" or "is_syndicated" is missing, or a value of the wrong kind */
export function bookmarkedFeedFromMap(value: unknown): BookmarkedFeed {
  return bookmarkedFeedSchema.parse(value);
}

/** The row of the bookmark table, keys in column order. */
export function bookmarkedFeedToMap(feed: BookmarkedFeed): Record<string, string | number> {
  return {
    id: feed.id,
    uuid: feed.uuid,
    title: feed.title,
    content: feed.content,
    description: feed.description,
    link: feed.link,
    source: feed.source,
    category: feed.category,
    image: feed.image,
    update_date: feed.update_date,
    pub_date: feed.pub_date,
    is_handpicked: feed.is_handpicked,
    is_syndicated: feed.is_syndicated,
  };
}

/** A feed as a bookmark: a handpicked one is stored as 0, any other as 1. */
export function convertFeedToBookmarkedFeed(feed: Feed, handpicked: boolean): BookmarkedFeed {
  return {
    id: feed.id,
    uuid: feed.uuid,
    title: feed.title,
    content: feed.content,
    description: feed.description,
    link: feed.link,
    source: feed.source,
    category: feed.category,
    image: feed.image,
    update_date: feed.update_date,
    pub_date: feed.pub_date,
    is_handpicked: handpicked ? 0 : 1,
    is_syndicated: feed.is_syndicated,
  };
}
