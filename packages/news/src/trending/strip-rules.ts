import type { Feed } from '../model/feed';
import type { TrendingTopic } from '../model/news-records';

const TITLE_LIMIT = 52;

/**
 * A top-ten title as the strip shows it: a title over 52 characters is cut to its first 52
 * in Nepali news, its first 48 otherwise, and marked with "...".
 */
export function topNewsTitle(title: string, lang: string): string {
  if (title.length <= TITLE_LIMIT) return title;
  return `${title.slice(0, lang === 'np' ? 52 : 48)}...`;
}

/** How many topics the row takes before the header services no longer follow them. */
export function topicRowLimit(shorterSide: number, landscape: boolean): number {
  if (shorterSide <= 600) return 5;
  return landscape ? 10 : 6;
}

/** What a tapped topic opens. */
export type TopicTarget =
  | { readonly open: 'link'; readonly url: string }
  | { readonly open: 'source'; readonly sourceCode: string | null }
  | { readonly open: 'subject'; readonly subjectId: string };

export function topicTarget(topic: TrendingTopic, knownCodes: readonly string[]): TopicTarget {
  const value = String(topic.value);
  if (topic.type === 'ads') return { open: 'link', url: value };
  if (topic.type === 'news-source') {
    return { open: 'source', sourceCode: knownCodes.includes(value) ? value : null };
  }
  return { open: 'subject', subjectId: String(topic.id) };
}

/** What a top-news item's source icon opens. */
export type IconTarget = 'sourcePage' | 'reader' | 'link' | 'nothing';

export function topNewsIconTarget(feed: Feed): IconTarget {
  switch (feed.handpicked_type) {
    case undefined:
    case 'feeds':
      return 'sourcePage';
    case 'url':
      return 'reader';
    case 'dl':
      return 'link';
    default:
      return 'nothing';
  }
}
