import { InlineJobRunner, WebWorkerJobRunner, type JobRunner } from '@velumar/kit/jobs';
import { featureServicesJobs, type FeatureServicesJobs } from './feature-services-jobs';

/** The package's own long-lived worker; inline where there are no workers (Node, tests). */
export function createFeatureServicesJobRunner(): JobRunner<FeatureServicesJobs> {
  if (typeof Worker === 'undefined') return new InlineJobRunner(featureServicesJobs);
  return new WebWorkerJobRunner<FeatureServicesJobs>(
    new Worker(new URL('./feature-services-worker.ts', import.meta.url), { type: 'module' }),
  );
}
