// The for-you worker: ranks feeds off the UI thread.
import { serveJobs } from '@velumar/kit/jobs';
import { forYouJobs } from './for-you-jobs';

serveJobs(forYouJobs);
