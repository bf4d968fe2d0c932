// The package's background worker: reads the banner replies off the UI thread.
import { serveJobs } from '@velumar/kit/jobs';
import { featureServicesJobs } from './feature-services-jobs';

serveJobs(featureServicesJobs);
