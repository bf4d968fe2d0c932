export { FeatureServiceDI, type FeatureServiceFacilities } from './core/feature-service-di';
export { FeaturedServiceType, RectangularServiceEnum } from './core/feature-service-enums';
export type {
  FeaturedServicesCircularModel,
  HomeBanner,
} from './records/featured-services-records';
export type {
  FeatureServicesRepository,
  RectangularBanners,
} from './repository/default-feature-services-repository';
export {
  FeaturedServiceCircularCubit,
  type FeaturedServiceCircularState,
} from './state/featured-service-circular-cubit';
export {
  FeaturedServiceRectangularCubit,
  type FeaturedServiceRectangularState,
} from './state/featured-service-rectangular-cubit';
export {
  FeaturedServiceCircularCubitKey,
  FeaturedServiceRectangularCubitKey,
} from './state/feature-service-keys';
export { FeatureServicesMain, type FeatureServicesMainProps } from './view/feature-services-main';
export type { ServiceClickListener } from './view/rectangular-widget';
