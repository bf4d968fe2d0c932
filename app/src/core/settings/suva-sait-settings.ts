type Env = Readonly<Record<string, string | boolean | undefined>>;

// Under plain Node (tests, tools) there is no import.meta.env.
const env: Env = (import.meta as { env?: Env }).env ?? {};

function setting(name: string, defaultValue: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : defaultValue;
}

/**
 * The key and vector of the auspicious-dates content: they must match those the server
 * enciphers it with, so a deployment sets them at build time.
 */
export const SuvaSaitSettings = {
  contentKey: setting('VITE_SUVASAIT_CONTENT_KEY', 'r8hvc3ym0wkd7fgs'),
  contentVector: setting('VITE_SUVASAIT_CONTENT_VECTOR', 't5ebz9pq1ymh3rca'),
} as const;
