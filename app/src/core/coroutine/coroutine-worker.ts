// The background worker's script: serves the app's registered jobs.
import { serveJobs } from '@velumar/kit/jobs';
import { appJobs } from './jobs';

serveJobs(appJobs);
