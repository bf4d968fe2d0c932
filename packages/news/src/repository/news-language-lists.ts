import type { NewsLanguageCode } from '../preferences/news-preferences';
import type { NewsRepository } from './news-repository';

/**
 * Empties the kept lists of the news language left behind: offline, the news screens would show
 * them as the news of the new one. Each is emptied whatever became of the others; one that
 * cannot be is logged, and the change goes on.
 */
export async function clearNewsLanguageLists(
  repository: NewsRepository,
  log: (message: string) => void,
): Promise<void> {
  const lists = [
    repository.clearFeedsTable,
    repository.clearTrendingTable,
    repository.clearForYouTable,
    repository.clearHandPickTable,
    repository.clearHomeHandPickTable,
  ];
  for (const clear of lists) {
    await clear().catch((error: unknown) => log(`News cache kept: ${String(error)}`));
  }
}

/**
 * Makes `language` the news language and empties the lists kept in the one before; nothing when
 * it is the stored one already.
 * @throws when the store refuses the language; the lists are then left as they are
 */
export async function switchNewsLanguage(
  repository: NewsRepository,
  language: NewsLanguageCode,
  log: (message: string) => void,
): Promise<void> {
  if ((await repository.getselectedLangForNewsFeed()) === language) return;
  await repository.addSelectedLang(language);
  await clearNewsLanguageLists(repository, log);
}
