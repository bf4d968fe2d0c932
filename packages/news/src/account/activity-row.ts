import type { ActivityModel } from '../model/news-records';

/** What one activity row says: who (bold), what they did, and the article's title. */
export interface ActivitySentence {
  /** Empty for the reader's own activity. */
  readonly actor: string;
  readonly action: string;
  readonly title: string;
}

/** The service writes each message as the actor, a colon and the action ("Sita: replied to"). */
function split(message: string): { actor: string; action: string } {
  const [actor = '', action = ''] = message.split(':');
  return { actor, action };
}

/** Whether the signed-in reader (their id as text) did it. */
export const isOwnActivity = (activity: ActivityModel, userId: string): boolean =>
  activity.user_id !== undefined &&
  activity.user_id !== null &&
  String(activity.user_id) === userId;

/**
 * The row's sentence in the news language ("np" takes the Nepali message). The reader's own
 * activity loses the actor, and, unless it is a plain comment, the action's first word, with
 * `youHave` ("You have") put in front: "Asha: has replied to" reads "You have replied to".
 */
export function activitySentence(
  activity: ActivityModel,
  lang: string,
  userId: string,
  youHave: string,
): ActivitySentence {
  const { actor, action } = split((lang === 'np' ? activity.msg_np : activity.msg_en) ?? '');
  const title = activity.news_title ?? '';
  if (!isOwnActivity(activity, userId)) return { actor, action, title };
  if (activity.activity_type === 'comment') return { actor: '', action, title };
  const words = action.split(' ');
  words.splice(1, 1);
  return { actor: '', action: `${youHave}${words.join(' ')}`, title };
}

/** The avatar's letters: the first letters of the English actor's first two words. */
export function activityInitials(activity: ActivityModel): string {
  const words = split(activity.msg_en ?? '')
    .actor.split(' ')
    .filter((word) => word !== '');
  return words
    .slice(0, 2)
    .map((word) => [...word][0] ?? '')
    .join('')
    .toUpperCase();
}

/** The comment a tap shows: a reply's parent comment, else the activity's own. */
export const commentIdOf = (activity: ActivityModel): string =>
  String(
    (activity.activity_type === 'reply' ? activity.activity_parent_id : activity.activity_id) ?? '',
  );
