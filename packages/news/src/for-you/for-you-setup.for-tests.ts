import type { FetchLike } from '@velumar/kit/http';
import { InlineJobRunner } from '@velumar/kit/jobs';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost } from '../testing/news-test-host';
import { ForYouController } from './for-you-controller';
import { forYouJobs } from './for-you-jobs';
import { loadNewsMainLists, type ForYouNewsMain } from './for-you-news-main';
import { ForYouSettingController } from './for-you-setting-controller';

/**
 * The two for-you controllers over the sample news host, and a way to pick choices; `wrapFetch`
 * stands between them and the host (a reply held back).
 */
export async function setUp(
  language: 'en' | 'np' = 'en',
  wrapFetch: (fetch: FetchLike) => FetchLike = (fetch) => fetch,
) {
  const test = newsTestHost();
  const repository = new NewsRepository({ ...test.host, fetch: wrapFetch(test.host.fetch!) });
  await test.preferences.setString('PREF_SELECTED_LANG', language);
  const lists = await loadNewsMainLists(repository);
  let newsMain: ForYouNewsMain = { ...lists, reportScreen: () => {}, reportEvent: () => {} };
  const settings = new ForYouSettingController(repository, () => newsMain, test.host.now);
  const worker = new InlineJobRunner(forYouJobs);
  const controller = new ForYouController(
    repository,
    () => newsMain,
    settings,
    worker,
    () => {},
    test.host.now,
  );
  const pick = (sourceCodes: string[], categoryCodes: string[]) => {
    for (const code of sourceCodes)
      controller.enableSource(lists.sources.find((s) => s.code === code)!);
    for (const code of categoryCodes) {
      controller.enableCategory(lists.categories.find((c) => c.code === code)!);
    }
  };
  /** The news section switches its language: the stored one and the one its lists follow. */
  const switchLanguage = async (newsLanguage: 'en' | 'np') => {
    await test.preferences.setString('PREF_SELECTED_LANG', newsLanguage);
    newsMain = { ...newsMain, newsLanguage };
  };
  return { ...test, repository, lists, settings, controller, pick, switchLanguage };
}
