import type { JobRegistry } from './job-registry';

/**
 * Calls the named job with its argument, synchronously: a job's result is not awaited.
 * Anything that goes wrong, including an unknown name, gives null.
 */
export function runJob(registry: JobRegistry, name: string, arg: unknown): unknown {
  const job = Object.hasOwn(registry, name) ? registry[name] : undefined;
  if (!job) return null;
  try {
    return (job as (arg: unknown) => unknown)(arg) ?? null;
  } catch {
    return null;
  }
}
