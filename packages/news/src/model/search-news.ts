/*
 * Turns the JSON of a news search into typed records and back again. The schemas check the shape,
 * and the enumeration tables translate fixed texts into members while reading. Writing goes
 * through the same tables in the other direction, so both ways depend on one definition. A text
 * outside its table becomes absent on reading and null on writing, so it does not survive a round
 * trip.
 */
import { z } from '@velumar/kit/record-check';

/** A table from a text to a member and back; a text outside it reads as absent. */
export class EnumValues<T extends string> {
  #reverse: Map<T, string> | undefined;

  constructor(readonly map: Readonly<Record<string, T>>) {}

  /** Member to text, made on first use and kept. */
  get reverse(): Map<T, string> {
    // If two texts named the same member, the later entry would win here and writing would give
    // that text for both.
    this.#reverse ??= new Map(Object.entries(this.map).map(([text, member]) => [member, text]));
    return this.#reverse;
  }

  read(text: string | null | undefined): T | undefined {
    // The own-property check matters because a plain lookup of "constructor" or "toString" would
    // find what every object inherits and return a function as if it were a member.
    return text == null || !Object.hasOwn(this.map, text) ? undefined : this.map[text];
  }

  write(member: T | undefined): string | null {
    // Both an absent member and one without a text become null, so the written key remains in the
    // JSON.
    return member === undefined ? null : (this.reverse.get(member) ?? null);
  }
}

export const indexValues = new EnumValues({ feeds: 'Index.FEEDS' } as const);
export const typeValues = new EnumValues({ _doc: 'Type.DOC' } as const);
export const categoryValues = new EnumValues({
  busi: 'Category.BUSI',
  entm: 'Category.ENTM',
  oths: 'Category.OTHS',
  sprt: 'Category.SPRT',
  tops: 'Category.TOPS',
  wrld: 'Category.WRLD',
} as const);
export const hitImageValues = new EnumValues({ abc: 'HitImage.ABC' } as const);
export const sourceEnumValues = new EnumValues({
  repu: 'SourceEnum.REPU',
  sjpt: 'SourceEnum.SJPT',
  stpt: 'SourceEnum.STPT',
  TRNE: 'SourceEnum.TRNE',
} as const);

/**
 * These keep a received null as null, unlike the shared field readers that turn it into undefined.
 * The writer's `??` handles both.
 */
const optionalText = z.string().nullish();
const optionalInt = z.number().int().nullish();
/**
 * A value that is not text still fails the read; only an unknown text is tolerated. For example,
 * the category "pltc" gives undefined, but the number 3 throws.
 */
const enumText = <T extends string>(values: EnumValues<T>) =>
  z
    .string()
    .nullish()
    .transform((text) => values.read(text));

const sourceSchema = z.object({
  image: optionalText,
  pub_date: optionalText,
  encloser_type: optionalText,
  author: optionalText,
  link: optionalText,
  description: optionalText,
  source: optionalText,
  title: optionalText,
  category: enumText(categoryValues),
  uuid: optionalText,
  update_date: optionalText,
  encloser_url: optionalText,
});

/**
 * The score has no fallback here, so a hit whose score is null fails the entire reply, while a
 * null best score of the reply reads as 0.
 */
const hitSchema = z.object({
  _index: enumText(indexValues),
  _type: enumText(typeValues),
  _id: optionalText,
  _score: z.number(),
  _source: sourceSchema,
  highlight: z.object({ description: z.array(z.string()), title: z.array(z.string()).nullish() }),
});

const searchNewsSchema = z.object({
  took: optionalInt,
  timed_out: z.boolean().nullish(),
  _shards: z.object({
    total: optionalInt,
    successful: optionalInt,
    skipped: optionalInt,
    failed: optionalInt,
  }),
  hits: z.object({
    total: optionalInt,
    max_score: z
      .number()
      .nullish()
      .transform((score) => score ?? 0),
    hits: z.array(hitSchema),
  }),
});

/** The news search's reply: timing, shards and the hits with their documents. */
export type SearchNewsModel = z.output<typeof searchNewsSchema>;
export type Hit = SearchNewsModel['hits']['hits'][number];

/** @throws when a required part is missing or a value is of the wrong kind */
export const searchNewsFromJson = (map: unknown): SearchNewsModel => searchNewsSchema.parse(map);

/** The reply written back, enumerations as their texts. */
export function searchNewsToJson(reply: SearchNewsModel): Record<string, unknown> {
  // Optional values become null because JSON.stringify drops undefined keys. In the document the
  // spread must come before the category, otherwise the member name would overwrite the text
  // written for it.
  return {
    took: reply.took ?? null,
    timed_out: reply.timed_out ?? null,
    _shards: {
      total: reply._shards.total ?? null,
      successful: reply._shards.successful ?? null,
      skipped: reply._shards.skipped ?? null,
      failed: reply._shards.failed ?? null,
    },
    hits: {
      total: reply.hits.total ?? null,
      max_score: reply.hits.max_score,
      hits: reply.hits.hits.map((hit) => ({
        _index: indexValues.write(hit._index),
        _type: typeValues.write(hit._type),
        _id: hit._id ?? null,
        _score: hit._score,
        _source: { ...hit._source, category: categoryValues.write(hit._source.category) },
        highlight: { description: hit.highlight.description, title: hit.highlight.title ?? null },
      })),
    },
  };
}
