/** What remote configuration tells the readers, from the news mirror of its values. */
export interface ReaderConfig {
  /** Sources whose articles take no comments. */
  readonly commentDisabledSources: readonly string[];
  /** Sources whose syndicated articles show the banner and the native ad. */
  readonly adsEnabledSyndicatedSources: readonly string[];
  /** Syndicated articles open without their first picture and first caption. */
  readonly removeFirstFigure: boolean;
}

/** The news mirror's preference: a JSON object of the news keys with their remote values. */
export const PREFS_REMOTE_CONFIG_NEWS = 'PREFS_REMOTE_CONFIG_NEWS';

/** The mirror's text (or object) as an object; null when it is none. */
export const mirrorMapOf = (text: unknown): Record<string, unknown> | null => {
  if (typeof text === 'object' && text !== null && !Array.isArray(text)) {
    return text as Record<string, unknown>;
  }
  if (typeof text !== 'string' || text === '') return null;
  try {
    return mirrorMapOf(JSON.parse(text) as unknown);
  } catch {
    return null;
  }
};

/** The "sources" list of a JSON text (or object) under `key`; empty when it does not read. */
function sourcesUnder(map: Record<string, unknown> | null, key: string): string[] {
  const sources = mirrorMapOf(map?.[key])?.['sources'];
  return Array.isArray(sources) ? sources.filter((s): s is string => typeof s === 'string') : [];
}

/** The readers' values from the mirror's text; a text that does not read gives the defaults. */
export function readerConfigOf(mirrorText: string): ReaderConfig {
  const map = mirrorMapOf(mirrorText);
  const remove = map?.['RC_SYNDICATED_NEWS_FIRST_FIGURE_IMG_TAG_REMOVE'];
  return {
    commentDisabledSources: sourcesUnder(map, 'REMOTE_CONFIG_DISABLE_SOURCES_COMMENT_FOR_NEWS'),
    adsEnabledSyndicatedSources: sourcesUnder(map, 'REMOTE_CONFIG_ENABLE_ADS_SYNDICATED_SOURCES'),
    removeFirstFigure: remove === true || remove === 'true',
  };
}
