export type { Coroutine, WithOneParam } from './coroutine';
export { withOneParam } from './coroutine';
export { DefaultCoroutine } from './default-coroutine';
export { MockCoroutine } from './mock-coroutine';
export { appJobs } from './jobs';
export type { AppJobs } from './jobs';
