import { feedFromMap, type BookmarkedFeed, type Feed } from '../model/feed';
import type { ActivityModel } from '../model/news-records';

/** A bookmark as the item the readers and menus take; 0 marks a handpicked one. */
export const bookmarkToFeed = (bookmark: BookmarkedFeed): Feed =>
  feedFromMap({
    id: bookmark.id,
    uuid: bookmark.uuid,
    title: bookmark.title,
    content: bookmark.content,
    description: bookmark.description,
    link: bookmark.link,
    source: bookmark.source,
    category: bookmark.category,
    image: bookmark.image,
    update_date: bookmark.update_date,
    pub_date: bookmark.pub_date,
    is_syndicated: bookmark.is_syndicated,
    is_handpicked: bookmark.is_handpicked === 0,
  });

/**
 * Whether an activity is about a handpicked item, whose comments are a thread of their own:
 * every activity but one marked "n".
 */
export const isHandpickedActivity = (activity: ActivityModel): boolean =>
  activity.is_handpicked !== 'n';

/** The article an activity names, from the activity's own fields. */
export const activityToFeed = (activity: ActivityModel): Feed =>
  feedFromMap({
    id: activity.news_id ?? (Number(activity.content_id) || 0),
    uuid: activity.news_uuid ?? '',
    title: activity.news_title ?? '',
    content: activity.news_content ?? '',
    link: activity.news_link ?? '',
    source: activity.news ?? '',
    image: activity.news_image ?? '',
    pub_date: activity.news_pub_date,
    is_syndicated: activity.is_syndicated ?? 'n',
    is_handpicked: isHandpickedActivity(activity),
  });
