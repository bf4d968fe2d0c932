import {
  featuredServicesCircularModelFromJson,
  featuredServicesRectangularModelFromJson,
  Placement,
} from '../records/featured-services-records';

/** The package worker's jobs: reply bodies and the stored placements become records there. */
export const featureServicesJobs = {
  readCircular: (body: string) => featuredServicesCircularModelFromJson(body),
  readRectangular: (body: string) => featuredServicesRectangularModelFromJson(body),
  /** The stored copy: a decoded JSON array of placements. */
  readPlacements: (list: readonly unknown[]) => list.map(Placement.fromJson),
} as const;

export type FeatureServicesJobs = typeof featureServicesJobs;
