import type { DateTime } from '@velumar/kit/date-time';
import type { ShareResult } from '@velumar/platform/share';
import type { Blogpost } from '../../../model/blog/blogpost';
import { blogWallClock } from '../../../repository/blog/blog-day';
import { AppUtils } from '../../../shared/utils/app-utils';
import { shareNoticeKey } from '../../../shared/utils/share-notice';
import { month_array_en } from '../../../shared/vocabulary/app-text';
import { plainText } from './plain-text';

// The home's daily card imports its one helper on its own, leaving the rest to the blog's pages.
export { plainText };

type Translate = (key: string) => string;

/** What the reader is told of a post's share; see `shareNoticeKey`. */
export function postShareNoticeKey(
  result: ShareResult,
): 'copied_to_clipboard' | 'blog_share_failed' | null {
  return shareNoticeKey(result, 'blog_share_failed');
}

/** Posts the home block shows: the first four. */
export const HOME_BLOCK_POSTS = 4;

/** Comments shown at first, and added by each "Load More". */
export const COMMENTS_STEP = 5;

/** Whether the native ad follows list row `index`: after every fourth post. */
export function adFollowsRow(index: number): boolean {
  return index !== 0 && (index + 1) % 4 === 0;
}

/** The label of a post's comments button: "no_comments", or "n comment(s)". */
export function commentsLabel(count: number, lang: string, t: Translate): string {
  if (count === 0) return t('no_comments');
  return `${AppUtils.formatNumber(count, lang)} ${t(count === 1 ? 'comment' : 'comments')}`;
}

/** The line above a post's comments: how many there are, and on what. */
export function commentHeader(post: Blogpost, lang: string, t: Translate): string {
  const title = plainText(post.title);
  const n = post.commentCount;
  if (lang === 'ne') {
    if (n === 0) return [title, t('comment_details'), t('no_comments_details')].join(' ');
    const count = AppUtils.formatNumber(n, 'ne');
    return [title, t('comment_details'), count, t(n === 1 ? 'comment' : 'comments')].join(' ');
  }
  if (n === 0) return [t('no_comments_details'), title].join(' ');
  return [String(n), t(n === 1 ? 'response_to' : 'comment_details'), title].join(' ');
}

/** The rows of the comment list: the comments to show, and whether "Load More" follows. */
export function commentRows<C>(comments: readonly C[], shown: number) {
  return { shown: comments.slice(0, shown), loadMore: shown < comments.length };
}

/**
 * The day a by-line names, on the Nepal clock: the BS date in Nepali, "Month d, yyyy"
 * otherwise. A day the BS table does not hold (a post's date comes from the server) is named
 * by its AD date.
 */
export function byLineDate(time: DateTime, lang: string, t: Translate): string {
  const date = blogWallClock(time);
  if (lang === 'ne') {
    try {
      return AppUtils.getFormattedBsFromAd(date);
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
    }
  }
  return `${t(month_array_en[date.month - 1]!)} ${date.day}, ${date.year}`;
}

/** "By  first last  on date", missing parts left empty. */
export function byLine(post: Blogpost, date: string): string {
  return `By  ${post.author?.firstName ?? ''} ${post.author?.lastName ?? ''}  on ${date}`;
}

/** The e-mail rule of the comment form: matched from the start, with no end anchor. */
const EMAIL_START = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export interface CommentFormErrors {
  readonly name?: string;
  readonly email?: string;
  readonly content?: string;
}

/** The messages of the comment form's rules; empty when all pass. */
export function validateComment(
  values: { readonly name: string; readonly email: string; readonly content: string },
  t: Translate,
): CommentFormErrors {
  return {
    ...(values.name === '' && { name: t('name_error') }),
    ...(!EMAIL_START.test(values.email) && { email: t('form_email_validate_message') }),
    ...(values.content === '' && { content: t('form_validate_message') }),
  };
}
