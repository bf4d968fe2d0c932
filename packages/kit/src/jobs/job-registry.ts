/**
 * A job: a plain one-argument function that captures nothing, so that it can run on another
 * thread. Its argument and result are plain data that can be copied between threads; the result
 * may come as a promise, for a job that loads its code on its first run.
 */
export type Job = (arg: never) => unknown;

/** Jobs by name: only names and arguments cross threads, never functions. */
export type JobRegistry = Readonly<Record<string, Job>>;

export type JobName<R extends JobRegistry> = Extract<keyof R, string>;

export type JobArg<R extends JobRegistry, N extends JobName<R>> = Parameters<R[N]>[0];

export type JobResult<R extends JobRegistry, N extends JobName<R>> = Awaited<ReturnType<R[N]>>;
