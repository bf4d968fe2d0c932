// The movie service's background worker: it reads the catalogue off the UI thread.
import { serveJobs } from '@velumar/kit/jobs';
import { moviesJobs } from './movies-jobs';

serveJobs(moviesJobs);
