type Env = Readonly<Record<string, string | boolean | undefined>>;

// Under plain Node (tsx, worker threads) there is no import.meta.env.
const env: Env = (import.meta as { env?: Env }).env ?? {};

function setting(name: string, defaultValue: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : defaultValue;
}

/** The package's settings, each overridable at build time; the defaults are the sample backend. */
export const FeatureServicesSettings = {
  /** The news API host, ending in "/". */
  newsApiUrl: setting('VITE_NEWS_API_URL', 'http://127.0.0.1:8787/news/'),
  /** The operating system named in the banner requests. */
  platform: setting('VITE_FEATURED_SERVICES_PLATFORM', 'android'),
} as const;
