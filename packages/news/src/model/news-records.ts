import { z } from '@velumar/kit/record-check';
import {
  anyValue,
  intOrZero,
  isoDateTime,
  listFromJson,
  optionalInt,
  optionalText,
  textOr,
  truncatedOrZero,
} from './read-fields';
import { newsInstantOf } from '../utils/relative-time';

const newsSourceSchema = z.object({
  id: optionalInt,
  name: optionalText,
  code: optionalText,
  icon: optionalText,
  description: optionalText,
  enable: optionalText,
  priority: optionalInt,
  lang: optionalText,
  favicon: optionalText,
  website: anyValue,
  ga_code: optionalText,
  contact: optionalText,
  new_favicon: optionalText,
  ga4_code: optionalText,
  /** The source's analytics secret: kept in the app-private table, never logged or shown. */
  api_secret: optionalText,
});

/** A news source (a newspaper or portal). */
export type NewsSource = z.output<typeof newsSourceSchema>;

export const newsSourceFromJson = (map: unknown): NewsSource => newsSourceSchema.parse(map);
export const newsSourceFromJsonText = (text: string): NewsSource[] =>
  listFromJson(text, newsSourceFromJson);

const newsCategorySchema = z.object({
  id: truncatedOrZero,
  name: textOr(),
  name_np: textOr(),
  code: textOr(),
  icon: textOr(),
  enable: textOr(),
  priority: intOrZero,
});

/** A news category; the list is kept in preferences as a JSON list of these maps. */
export type NewsCategory = z.output<typeof newsCategorySchema>;

export const newsCategoryFromMap = (map: unknown): NewsCategory => newsCategorySchema.parse(map);

/**
 * The categories kept as JSON text: each item that reads (one bad item does not lose the
 * others); none for an empty text; null when the text is no JSON list.
 */
export function storedCategoriesOf(text: string): NewsCategory[] | null {
  let list: unknown;
  try {
    list = text === '' ? [] : JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  return list.flatMap((item) => {
    try {
      return [newsCategoryFromMap(item)];
    } catch {
      return [];
    }
  });
}

export const newsCategoryToMap = (category: NewsCategory): Record<string, string | number> => ({
  id: category.id,
  name: category.name,
  name_np: category.name_np,
  code: category.code,
  icon: category.icon,
  enable: category.enable,
  priority: category.priority,
});

const textOrEmptyAny = z
  .unknown()
  .optional()
  .transform((value) => value ?? '');

const trendingTopicSchema = z.object({
  id: truncatedOrZero,
  name: textOr(),
  thumbnail: textOr(),
  np: textOr(),
  type: textOrEmptyAny,
  value: textOrEmptyAny,
  order: textOrEmptyAny,
  slug: textOr(),
});

/** A trending subject; a "news-source" subject names a source's code as its value. */
export type TrendingTopic = z.output<typeof trendingTopicSchema>;

export const trendingTopicFromMap = (map: unknown): TrendingTopic => trendingTopicSchema.parse(map);

export const trendingTopicToMap = (topic: TrendingTopic): Record<string, unknown> => ({
  id: topic.id,
  name: topic.name,
  thumbnail: topic.thumbnail,
  np: topic.np,
  type: topic.type,
  value: topic.value,
  order: topic.order,
  slug: topic.slug,
});

const notificationLenient = z.object({
  id: intOrZero,
  send_date: textOr(),
  notification_title: z.string(),
  news_title: z.string(),
  description: textOr(),
  content: textOr(),
  image: textOr(),
  link: textOr(),
  uuid: textOr(),
  source: textOr(),
  pub_date: textOr(),
  is_syndicated: textOr('n'),
});

const notificationStrict = z.object({
  id: z.number().int(),
  send_date: z.string(),
  notification_title: z.string(),
  news_title: z.string(),
  description: z.string(),
  content: z.string(),
  image: z.string(),
  link: z.string(),
  uuid: z.string(),
  source: z.string(),
  pub_date: z.string(),
  is_syndicated: z.string(),
});

/** One news push message of the history, keyed as its table row. */
export type NotificationModel = z.output<typeof notificationLenient>;

/** A row of the notification table: missing texts are empty. */
export const notificationFromMap = (map: unknown): NotificationModel =>
  notificationLenient.parse(map);

/** An entry of the server's history: every key required. */
export const notificationFromJson = (map: unknown): NotificationModel =>
  notificationStrict.parse(map);

export const parseNotification = (list: unknown): NotificationModel[] =>
  z.array(z.unknown()).parse(list).map(notificationFromJson);

/** The row of the notification table. */
export const notificationToMap = (n: NotificationModel): Record<string, string | number> => ({
  id: n.id,
  send_date: n.send_date,
  notification_title: n.notification_title,
  news_title: n.news_title,
  description: n.description,
  content: n.content,
  image: n.image,
  link: n.link,
  uuid: n.uuid,
  source: n.source,
  pub_date: n.pub_date,
  is_syndicated: n.is_syndicated,
});

const activitySchema = z.object({
  id: optionalInt,
  user_id: optionalInt,
  activity_type: optionalText,
  activity_id: optionalInt,
  activity_parent_id: optionalInt,
  activity_parent_user_id: optionalInt,
  content_type: optionalText,
  content_id: optionalText,
  msg_en: optionalText,
  msg_np: optionalText,
  activity_date: isoDateTime,
  is_read: optionalText,
  updated_at: isoDateTime,
  comment: optionalText,
  is_handpicked: optionalText,
  news_id: optionalInt,
  news_title: optionalText,
  news_content: optionalText,
  news_uuid: optionalText,
  news_link: optionalText,
  news_image: optionalText,
  is_syndicated: optionalText,
  news: optionalText,
  news_pub_date: isoDateTime,
});

/** One item of the user's comment activity. */
export type ActivityModel = z.output<typeof activitySchema>;

export const ACTIVITY_COLUMNS = Object.keys(
  activitySchema.shape,
) as readonly (keyof ActivityModel)[];

export const activityFromJson = (map: unknown): ActivityModel => activitySchema.parse(map);

/**
 * The ISO-8601 text of a news service date. The service writes UTC without a zone, which the
 * platform's own reading would take as device time; texts already stored carry "Z".
 */
const newsIsoText = (text: string): string =>
  new Date(newsInstantOf(text) ?? Date.parse(text)).toISOString();

/** The row of the activity table; date-times as ISO-8601 texts, absent values as null. */
export const activityToJson = (activity: ActivityModel): Record<string, unknown> =>
  Object.fromEntries(
    ACTIVITY_COLUMNS.map((column) => {
      const value = activity[column];
      const isDate =
        column === 'activity_date' || column === 'updated_at' || column === 'news_pub_date';
      return [column, isDate ? newsIsoText(value as string) : (value ?? null)];
    }),
  );

export const activityModelFromJson = (text: string): ActivityModel[] =>
  listFromJson(text, activityFromJson);

const appsServicesSchema = z.object({
  id: optionalInt,
  name: optionalText,
  name_np: optionalText,
  description: optionalText,
  description_np: optionalText,
  image: optionalText,
  type: optionalText,
  link: optionalText,
});

/** One of the maker's other apps or services shown in the news section. */
export type AppsServicesModel = z.output<typeof appsServicesSchema>;

export const APP_SERVICE_COLUMNS = Object.keys(
  appsServicesSchema.shape,
) as readonly (keyof AppsServicesModel)[];

export const appsServicesFromJson = (map: unknown): AppsServicesModel =>
  appsServicesSchema.parse(map);

export const appsServicesListFromJson = (text: string): AppsServicesModel[] =>
  listFromJson(text, appsServicesFromJson);

const servicesSchema = z.object({
  id: optionalInt,
  name: optionalText,
  image: optionalText,
  action: optionalText,
  link: optionalText,
  created_at: isoDateTime.nullish().transform((text) => text ?? undefined),
  updated_at: isoDateTime.nullish().transform((text) => text ?? undefined),
  /** "y" marks a header entry of the news screen's service list. */
  is_header: optionalText,
});

/** One entry of the main API's service list, also kept as JSON text in preferences. */
export type ServicesModel = z.output<typeof servicesSchema>;

export const servicesFromJson = (map: unknown): ServicesModel => servicesSchema.parse(map);

export const servicesModelFromJson = (text: string): ServicesModel[] =>
  listFromJson(text, servicesFromJson);

export const servicesToJson = (service: ServicesModel): Record<string, unknown> => ({
  id: service.id ?? null,
  name: service.name ?? null,
  image: service.image ?? null,
  action: service.action ?? null,
  link: service.link ?? null,
  created_at: service.created_at === undefined ? null : new Date(service.created_at).toISOString(),
  updated_at: service.updated_at === undefined ? null : new Date(service.updated_at).toISOString(),
  is_header: service.is_header ?? null,
});

/** The news pages whose banner portal and priority remote configuration sets, in order. */
const AD_PAGES = ['main', 'foryou', 'trending', 'webview', 'notification', 'syndicate'] as const;

type AdPage = (typeof AD_PAGES)[number];

/** A number for each news page's banner, read from a JSON text of remote configuration. */
export type AdsPageSettings = Readonly<Record<AdPage, number>>;

function adsPageSettings(keyOf: (page: AdPage) => string) {
  const schema = z.object(
    Object.fromEntries(AD_PAGES.map((page) => [keyOf(page), truncatedOrZero])),
  ) as z.Schema<Record<string, number>>;
  return {
    fromJson(text: string): AdsPageSettings {
      const read = schema.parse(JSON.parse(text));
      return Object.fromEntries(AD_PAGES.map((page) => [page, read[keyOf(page)] ?? 0])) as Record<
        AdPage,
        number
      >;
    },
    toMap(settings: AdsPageSettings): Record<string, number> {
      return Object.fromEntries(AD_PAGES.map((page) => [keyOf(page), settings[page]]));
    },
  };
}

/** Which ad portal serves each news page's banner ("REMOTE_CONFIG_ADS_PORTAL_JSON"). */
export const AdsPagePortalModel = adsPageSettings((page) => `ad_portal_banner_news_${page}_v2`);

/** The priorities of those portals ("REMOTE_CONFIG_ADS_PORTAL_PRIORITY"). */
export const AdsPortalPriorityModel = adsPageSettings(
  (page) => `ad_portal_priority_banner_news_${page}_v2`,
);
