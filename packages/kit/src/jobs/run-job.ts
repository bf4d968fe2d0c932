import type { JobRegistry } from './job-registry';

/**
 * Calls the named job with its argument. A job that answers a promise (one that loads its code
 * first) gives a promise of its value. Anything that goes wrong, including an unknown name and
 * a rejected promise, gives null.
 */
export function runJob(registry: JobRegistry, name: string, arg: unknown): unknown {
  const job = Object.hasOwn(registry, name) ? registry[name] : undefined;
  if (!job) return null;
  try {
    const result = (job as (arg: unknown) => unknown)(arg);
    if (result instanceof Promise)
      return result.then(
        (value: unknown) => value ?? null,
        () => null,
      );
    return result ?? null;
  } catch {
    return null;
  }
}
