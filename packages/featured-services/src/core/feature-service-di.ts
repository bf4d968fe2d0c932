import type { FetchLike } from '@velumar/kit/http';
import type { JobRunner } from '@velumar/kit/jobs';
import { defaultKeyValueStore, type KeyValueStore } from '@velumar/kit/key-value-store';
import { DebugTree } from '@velumar/kit/logger';
import { DefaultFeatureServicesRepository } from '../repository/default-feature-services-repository';
import { FeatureServicePrefDao } from '../repository/feature-service-pref-dao';
import { FeatureServicesHttpDao } from '../repository/feature-services-http-dao';
import { createFeatureServicesJobRunner } from './create-feature-services-job-runner';
import { DefaultHttp } from './feature-services-http';
import type { FeatureServicesJobs } from './feature-services-jobs';
import { Preferences } from './preferences';
import { Timber } from './timber';

/** What the container is built over; the page's own facilities unless a test gives others. */
export interface FeatureServiceFacilities {
  readonly store?: KeyValueStore;
  readonly fetch?: FetchLike;
  readonly worker?: JobRunner<FeatureServicesJobs>;
}

/**
 * The package's container: its worker, HTTP wrapper, preferences and, once asked for, its one
 * repository, which the rectangular and circular holders share. The app makes one.
 */
export class FeatureServiceDI {
  private readonly worker: JobRunner<FeatureServicesJobs>;
  private readonly http: DefaultHttp;
  private readonly preferences: Preferences;
  private repository: DefaultFeatureServicesRepository | undefined;

  constructor(facilities: FeatureServiceFacilities = {}) {
    this.worker = facilities.worker ?? createFeatureServicesJobRunner();
    this.preferences = new Preferences(facilities.store ?? defaultKeyValueStore());
    this.http = new DefaultHttp(this.worker, facilities.fetch);
  }

  /** Plants the package's console tree; called once by the app at start-up. */
  initialize(): void {
    Timber.plantTree(new DebugTree());
  }

  provideFeatureServiceRepository(): DefaultFeatureServicesRepository {
    this.repository ??= new DefaultFeatureServicesRepository(
      new FeatureServicesHttpDao(this.http),
      new FeatureServicePrefDao(this.preferences),
      this.worker,
    );
    return this.repository;
  }
}
