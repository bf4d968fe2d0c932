type Env = Readonly<Record<string, string | boolean | undefined>>;

// Under plain Node (tests, tools, worker threads) there is no import.meta.env.
const env: Env = (import.meta as { env?: Env }).env ?? {};

/**
 * A deployment setting: the build-time variable `name` when it is set and not empty, else
 * `defaultValue` (the sample backend's value, for a local run).
 */
export function buildSetting(name: string, defaultValue: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : defaultValue;
}
