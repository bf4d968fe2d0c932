import { z } from '@velumar/kit/record-check';

/** One reply to a comment, as the comment service gives it. */
export interface Replies {
  readonly id?: number;
  /** Made whenever the record is read or built here; names its item state, never sent. */
  readonly localKey: string;
  readonly userId?: number;
  readonly username?: string;
  readonly contentType?: string;
  readonly contentId?: string;
  readonly comment?: string;
  readonly parentId?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

/** One top-level comment with its replies. */
export interface Comments extends Replies {
  readonly repliesCount?: number;
  /** Absent when the service gave none; the screens show an absent list as empty. */
  readonly replies?: readonly Replies[];
}

export interface CommentResponseModel {
  readonly views?: number;
  readonly commentsCount?: number;
  readonly comments?: readonly Comments[];
}

// A missing key and JSON null both give an absent field; any other type fails the whole read.
const int = z.number().int().nullish();
const text = z.string().nullish();

const replyJson = z.object({
  id: int,
  user_id: int,
  username: text,
  content_type: text,
  content_id: text,
  comment: text,
  parent_id: int,
  created_at: text,
  updated_at: text,
});

const commentJson = replyJson.extend({
  replies_count: int,
  replies: z.array(replyJson).nullish(),
});

const responseJson = z.object({
  views: int,
  comments_count: int,
  comments: z.array(commentJson).nullish(),
});

type ReplyJson = z.output<typeof replyJson>;

/** The entries whose value is present: absent fields stay out of the record. */
function present<T extends Record<string, unknown>>(
  fields: T,
): { [K in keyof T]?: Exclude<T[K], null | undefined> } {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== null && value !== undefined),
  ) as { [K in keyof T]?: Exclude<T[K], null | undefined> };
}

function replyOf(json: ReplyJson): Replies {
  return {
    localKey: crypto.randomUUID(),
    ...present({
      id: json.id,
      userId: json.user_id,
      username: json.username,
      contentType: json.content_type,
      contentId: json.content_id,
      comment: json.comment,
      parentId: json.parent_id,
      createdAt: json.created_at,
      updatedAt: json.updated_at,
    }),
  };
}

function commentOf(json: z.output<typeof commentJson>): Comments {
  return {
    ...replyOf(json),
    ...present({
      repliesCount: json.replies_count,
      replies: json.replies?.map(replyOf),
    }),
  };
}

/** @throws when the reply is not an object or a value has another JSON type than expected */
export function commentResponseFromJson(value: unknown): CommentResponseModel {
  const json = responseJson.parse(value);
  return present({
    views: json.views,
    commentsCount: json.comments_count,
    comments: json.comments?.map(commentOf),
  });
}

/** The new item's identifier in the reply to a post; null when there is none. */
export function postedIdOf(value: unknown): number | null {
  const parsed = z.object({ data: z.object({ id: z.number().int() }) }).safeParse(value);
  return parsed.success ? parsed.data.data.id : null;
}

/** Now as a local date-time text: "2026-12-27 17:30:05.123". */
export function localTimeText(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `${date} ${time}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}

/** A comment written here, before the service has given it an id. */
export function convertToCommentModel(
  text: string,
  contentId: string,
  createdAt: string,
  userId: number,
  username: string,
): Comments {
  return {
    localKey: crypto.randomUUID(),
    userId,
    username,
    contentId,
    comment: text,
    createdAt,
    replies: [],
  };
}

/** A reply written here, before the service has given it an id. */
export function convertToReplyModel(
  text: string,
  contentId: string,
  createdAt: string,
  parentId: number,
  userId: number,
  username: string,
): Replies {
  const { replies: _none, ...reply } = convertToCommentModel(
    text,
    contentId,
    createdAt,
    userId,
    username,
  );
  return { ...reply, parentId };
}
