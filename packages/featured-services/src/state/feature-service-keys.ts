import { createBlocKey } from '@velumar/kit/bloc';
import type { FeaturedServiceCircularCubit } from './featured-service-circular-cubit';
import type { FeaturedServiceRectangularCubit } from './featured-service-rectangular-cubit';

/** Where the app places the package's two app-wide holders, for the package's views to find. */
export const FeaturedServiceRectangularCubitKey = createBlocKey<FeaturedServiceRectangularCubit>(
  'FeaturedServiceRectangularCubit',
);
export const FeaturedServiceCircularCubitKey = createBlocKey<FeaturedServiceCircularCubit>(
  'FeaturedServiceCircularCubit',
);
