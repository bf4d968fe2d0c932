import { buildSetting } from '@velumar/kit/settings';

/**
 * The key and vector of the auspicious-dates content: they must match those the server
 * enciphers it with, so a deployment sets them at build time.
 */
export const SuvaSaitSettings = {
  contentKey: buildSetting('VITE_SUVASAIT_CONTENT_KEY', 'r8hvc3ym0wkd7fgs'),
  contentVector: buildSetting('VITE_SUVASAIT_CONTENT_VECTOR', 't5ebz9pq1ymh3rca'),
} as const;
