import { anyList, listOf, one, recordCodec, text, whole } from './record-codec';

// The replies of the banner service, field by field in the order they are read, written,
// compared and printed. Every field may be missing (null).

export const FeaturedServicesCircularModel = recordCodec('FeaturedServicesCircularModel', {
  id: ['id', whole],
  title: ['title', text],
  titleNp: ['title_np', text],
  image: ['image', text],
  link: ['link', text],
  priority: ['priority', whole],
  notificationEnable: ['notification_enable', text],
  slug: ['slug', text],
  fcmTopic: ['fcm_topic', text],
  description: ['description', text],
  linkType: ['link_type', text],
  startTime: ['start_time', text],
  endTime: ['end_time', text],
});
/** One circular service icon. */
export type FeaturedServicesCircularModel = ReturnType<
  typeof FeaturedServicesCircularModel.fromJson
>;

export const Pivot = recordCodec('Pivot', {
  bannerRowId: ['banner_row_id', whole],
  homeBannerId: ['home_banner_id', whole],
});
/** The link between a banner and its banner row. */
export type Pivot = ReturnType<typeof Pivot.fromJson>;

export const PlatformRule = recordCodec('PlatformRule', {
  id: ['id', whole],
  name: ['name', text],
});
/** A platform a banner applies to. */
export type PlatformRule = ReturnType<typeof PlatformRule.fromJson>;

export const HomeBanner = recordCodec('HomeBanner', {
  id: ['id', whole],
  image: ['image', text],
  halfImage: ['half_image', text],
  tripleImage: ['triple_image', text],
  title: ['title', text],
  titleNp: ['title_np', text],
  description: ['description', text],
  link: ['link', text],
  linkType: ['link_type', text],
  type: ['type', text],
  notificationEnable: ['notification_enable', text],
  slug: ['slug', text],
  fcmTopic: ['fcm_topic', text],
  // A text here, unlike the circular item's whole number.
  priority: ['priority', text],
  platformRule: ['platform_rule', listOf(PlatformRule)],
  enable: ['enable', text],
  startTime: ['start_time', text],
  /** "yyyy-MM-dd hh:mm:ss": the banner shows only before this moment. */
  endTime: ['end_time', text],
  createdAt: ['created_at', text],
  updatedAt: ['updated_at', text],
  pivot: ['pivot', one(Pivot)],
  homeBannerImages: ['home_banner_images', anyList],
});
/** One rectangular banner. */
export type HomeBanner = ReturnType<typeof HomeBanner.fromJson>;

export const BannerRow = recordCodec('BannerRow', {
  id: ['id', whole],
  title: ['title', text],
  status: ['status', text],
  type: ['type', text],
  bannerPlacementId: ['banner_placement_id', whole],
  createdAt: ['created_at', text],
  updatedAt: ['updated_at', text],
  homeBanner: ['home_banner', listOf(HomeBanner)],
});
/** The banners of a placement shown together; a placement's rows take turns. */
export type BannerRow = ReturnType<typeof BannerRow.fromJson>;

export const Placement = recordCodec('Placement', {
  id: ['id', whole],
  name: ['name', text],
  /** "calendar", "service", "event" or "blog". */
  slug: ['slug', text],
  status: ['status', text],
  createdAt: ['created_at', text],
  updatedAt: ['updated_at', text],
  bannerRow: ['banner_row', listOf(BannerRow)],
});
/** A place of the home screen that shows banners. */
export type Placement = ReturnType<typeof Placement.fromJson>;

export const FeaturedServicesRectangularModel = recordCodec('FeaturedServicesRectangularModel', {
  /** "yyyy-MM-dd hh:mm:ss". */
  lastUpdatedDate: ['last_updated_date', text],
  placement: ['placement', listOf(Placement)],
  country: ['country', text],
});
/** The whole rectangular reply. */
export type FeaturedServicesRectangularModel = ReturnType<
  typeof FeaturedServicesRectangularModel.fromJson
>;

/** The circular reply's body: a JSON array of icons, in the server's order. */
export function featuredServicesCircularModelFromJson(
  body: string,
): FeaturedServicesCircularModel[] {
  const decoded: unknown = JSON.parse(body);
  if (!Array.isArray(decoded)) throw new TypeError('The circular reply is not a JSON array');
  return decoded.map(FeaturedServicesCircularModel.fromJson);
}

/** The rectangular reply's body: one JSON object. */
export function featuredServicesRectangularModelFromJson(
  body: string,
): FeaturedServicesRectangularModel {
  return FeaturedServicesRectangularModel.fromJson(JSON.parse(body));
}
