/** Which view `FeatureServicesMain` shows. */
export const FeaturedServiceType = { circular: 'circular', normal: 'normal' } as const;
export type FeaturedServiceType = (typeof FeaturedServiceType)[keyof typeof FeaturedServiceType];

/** The home section a banner row belongs to. */
export const RectangularServiceEnum = {
  calendar: 'calendar',
  service: 'service',
  events: 'events',
  blog: 'blog',
} as const;
export type RectangularServiceEnum =
  (typeof RectangularServiceEnum)[keyof typeof RectangularServiceEnum];

/** Where each section's banners sit among the repository's four lists. */
export const SECTION_INDEX: Readonly<Record<RectangularServiceEnum, 0 | 1 | 2 | 3>> = {
  calendar: 0,
  service: 1,
  events: 2,
  blog: 3,
};
