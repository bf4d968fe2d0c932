import { dequal } from 'dequal';
import { integer, text, wholeNumber } from '../data/records';

type Row = Readonly<Record<string, unknown>>;

/** A radio news item, as the radio API and the news table hold it. */
export interface Feed {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /** The article body as HTML; the whole article when `isSyndicated` is "y". */
  readonly content: string;
  readonly link: string;
  /** The code of the news source. */
  readonly source: string;
  readonly category: string;
  readonly author: string;
  readonly image: string;
  /** The item's key, and the key of its bookmark. */
  readonly uuid: string;
  readonly fetchDate: string;
  readonly pubDate: string;
  /** The age shown in lists counts from here. */
  readonly updateDate: string;
  readonly isSyndicated: string;
}

/** The item's fields by their map keys, in the order of the news table's columns. */
const FEED_KEYS = [
  ['id', 'id'],
  ['title', 'title'],
  ['description', 'description'],
  ['content', 'content'],
  ['link', 'link'],
  ['source', 'source'],
  ['category', 'category'],
  ['author', 'author'],
  ['image', 'image'],
  ['uuid', 'uuid'],
  ['fetchDate', 'fetch_date'],
  ['pubDate', 'pub_date'],
  ['updateDate', 'update_date'],
  ['isSyndicated', 'is_syndicated'],
] as const satisfies readonly (readonly [keyof Feed, string])[];

export type FeedMap = Record<(typeof FEED_KEYS)[number][1], string | number>;

export const Feed = {
  /**
   * Reads an API object, a stored row or a saved bookmark; absent keys take their defaults.
   * @throws {RecordShapeError} for a value of the wrong type
   */
  fromMap(map: Row): Feed {
    const fields: Record<string, string | number> = {};
    for (const [field, key] of FEED_KEYS) {
      fields[field] = field === 'id' ? wholeNumber(map, key) : text(map, key);
    }
    return fields as unknown as Feed;
  },

  /** The map of the news table's row, `id` as an integer. */
  toMap(feed: Feed): FeedMap {
    const map: Record<string, string | number> = {};
    for (const [field, key] of FEED_KEYS) map[key] = feed[field];
    return map as FeedMap;
  },

  toJson(feed: Feed): string {
    return JSON.stringify(Feed.toMap(feed));
  },

  equals(a: Feed, b: Feed): boolean {
    return dequal(Feed.toMap(a), Feed.toMap(b));
  },

  isSyndicated(feed: Feed): boolean {
    return feed.isSyndicated === 'y';
  },
};

export const FEED_COLUMNS: readonly string[] = FEED_KEYS.map(([, key]) => key);

/** A news source: its name, logo and code, which stations and items name it by. */
export interface NewsSource {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  readonly description: string;
  readonly icon: string;
  readonly enable: string;
  readonly priority: number;
  readonly lang: string;
  readonly favicon: string;
  /** The round logo of the news header. */
  readonly newFavicon: string;
  readonly website: string;
  readonly domain: string;
  readonly whitelist: number;
  readonly gaCode: string;
  readonly contact: string;
  readonly syndicatePercent: number;
  readonly createdOn: string;
  readonly ga4Code: string;
  readonly apiSecret: string;
  readonly updatedAt: string;
}

const SOURCE_KEYS = [
  ['id', 'id', 'integer'],
  ['name', 'name', 'text'],
  ['code', 'code', 'text'],
  ['description', 'description', 'text'],
  ['icon', 'icon', 'text'],
  ['enable', 'enable', 'text'],
  ['priority', 'priority', 'integer'],
  ['lang', 'lang', 'text'],
  ['favicon', 'favicon', 'text'],
  ['newFavicon', 'new_favicon', 'text'],
  ['website', 'website', 'text'],
  ['domain', 'domain', 'text'],
  ['whitelist', 'whitelist', 'integer'],
  ['gaCode', 'ga_code', 'text'],
  ['contact', 'contact', 'text'],
  ['syndicatePercent', 'syndicate_percent', 'integer'],
  ['createdOn', 'created_on', 'text'],
  ['ga4Code', 'ga4_code', 'text'],
  ['apiSecret', 'api_secret', 'text'],
  ['updatedAt', 'updated_at', 'text'],
] as const satisfies readonly (readonly [keyof NewsSource, string, 'integer' | 'text'])[];

export type NewsSourceMap = Record<(typeof SOURCE_KEYS)[number][1], string | number>;

export const NewsSource = {
  /**
   * Integers must be integers when present: no conversion.
   * @throws {RecordShapeError} for a value of the wrong type
   */
  fromMap(map: Row): NewsSource {
    const fields: Record<string, string | number> = {};
    for (const [field, key, kind] of SOURCE_KEYS) {
      fields[field] = kind === 'integer' ? integer(map, key, 0) : text(map, key);
    }
    return fields as unknown as NewsSource;
  },

  toMap(source: NewsSource): NewsSourceMap {
    const map: Record<string, string | number> = {};
    for (const [field, key] of SOURCE_KEYS) map[key] = source[field];
    return map as NewsSourceMap;
  },

  toJson(source: NewsSource): string {
    return JSON.stringify(NewsSource.toMap(source));
  },

  equals(a: NewsSource, b: NewsSource): boolean {
    return dequal(NewsSource.toMap(a), NewsSource.toMap(b));
  },

  /** The first source in list order whose code is exactly `code` (letter case counts). */
  basedOnCode(sources: readonly NewsSource[], code: string): NewsSource | null {
    return sources.find((source) => source.code === code) ?? null;
  },
};

export const NEWS_SOURCE_COLUMNS: readonly string[] = SOURCE_KEYS.map(([, key]) => key);
