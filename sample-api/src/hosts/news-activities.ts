import sampleAccounts from '../../fixtures/sample-accounts.json';
import { newsDateText, type NewsFeedRecord } from './news-fixtures';

const HOUR_MS = 3_600_000;

/** The other reader who answers the account's comments, as in the comment threads. */
const SITA = { id: 9001, name: 'Sita Sharma', nameNp: 'सीता शर्मा' };

interface ActivitySeed {
  readonly type: 'comment' | 'reply';
  /** The feed, by its place in the feed list. */
  readonly feedAt: number;
  /** Whether the account itself acted; else the other reader answered it. */
  readonly own: boolean;
  readonly hoursAgo: number;
}

// Oldest first, as the service lists them.
const SEEDS: readonly ActivitySeed[] = [
  { type: 'comment', feedAt: 6, own: true, hoursAgo: 30 },
  { type: 'reply', feedAt: 6, own: false, hoursAgo: 20 },
  { type: 'reply', feedAt: 3, own: true, hoursAgo: 5 },
];

function messages(seed: ActivitySeed, name: string) {
  if (seed.type === 'comment') {
    return { en: `${name}: You commented on`, np: `${name}: तपाईंले प्रतिक्रिया दिनुभयो` };
  }
  return seed.own
    ? {
        en: `${name}: has replied to ${SITA.name}'s comment on`,
        np: `${name}: ले ${SITA.nameNp}को प्रतिक्रियामा जवाफ दिनुभयो`,
      }
    : {
        en: `${SITA.name}: replied to your comment on`,
        np: `${SITA.nameNp}: ले तपाईंको प्रतिक्रियामा जवाफ दिनुभयो`,
      };
}

/**
 * The comment activity of an account, as the news service lists it: the account's own
 * comments and replies, and the replies of others to them, each with its article. Accounts
 * without a history get an empty list.
 */
export function newsActivitiesOf(
  account: string,
  feeds: readonly NewsFeedRecord[],
  now: number,
): Record<string, unknown>[] {
  const found = sampleAccounts.accounts.find((a) => a.email.toLowerCase() === account);
  if (found === undefined) return [];
  return SEEDS.flatMap((seed, index) => {
    const feed = feeds[seed.feedAt];
    if (feed === undefined) return [];
    const text = messages(seed, found.full_name);
    const at = newsDateText(now - seed.hoursAgo * HOUR_MS);
    return [
      {
        id: 700 + index,
        user_id: seed.own ? found.id : SITA.id,
        activity_type: seed.type,
        activity_id: 4100 + index,
        activity_parent_id: seed.type === 'reply' ? 4100 : null,
        activity_parent_user_id: seed.type === 'reply' ? (seed.own ? SITA.id : found.id) : null,
        content_type: 'news',
        content_id: String(feed.id),
        msg_en: text.en,
        msg_np: text.np,
        activity_date: at,
        is_read: 'n',
        updated_at: at,
        comment: seed.type === 'comment' ? 'Good to know, thank you.' : 'धन्यवाद, राम्रो जानकारी।',
        is_handpicked: 'n',
        news_id: feed.id,
        news_title: feed.title,
        news_content: feed.content,
        news_uuid: feed.uuid,
        news_link: feed.link,
        news_image: feed.image,
        is_syndicated: feed.is_syndicated,
        news: feed.source,
        news_pub_date: feed.pub_date,
      },
    ];
  });
}
