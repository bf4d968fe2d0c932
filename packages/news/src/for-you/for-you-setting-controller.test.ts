/*
 * Runs the for-you choices over in-memory or shared browser-like storage and checks both what the
 * controller's state shows and what the store holds. Choices are made through the controller's own
 * switches, each awaited, because a change reads the stored list, edits it and writes it back. The
 * cases cover matching chosen sources to the news language, a store that refuses a write, two tabs
 * changing one stored list, and the sending of differences. That last part depends on order:
 * snapshots first, then changes, then the comparison.
 */
import { LocalStorageKeyValueStore, MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { describe, expect, it } from 'vitest';
import type { NewsSource } from '../model/news-records';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost } from '../testing/news-test-host';
import type { ForYouNewsMain } from './for-you-news-main';
import { ForYouSettingController, type ChoiceSender } from './for-you-setting-controller';

const source = (code: string, lang?: string) => ({ code, name: code, lang }) as NewsSource;

/** A preference store that refuses to write one key, as a full or locked store does. */
class RefusingStore extends MemoryKeyValueStore {
  constructor(private readonly refused: string) {
    super();
  }
  /**
   * Refusal is a resolved false, not a rejection, so turning it into an error is left to the code
   * above the store. Other keys are written as usual.
   */
  override setString(key: string, value: string): Promise<boolean> {
    return key === this.refused ? Promise.resolve(false) : super.setString(key, value);
  }
}

function setUp(language: 'en' | 'np', sources: NewsSource[], preferences?: MemoryKeyValueStore) {
  const { host } = newsTestHost();
  const repository = new NewsRepository(preferences ? { ...host, preferences } : host);
  // The cast lets a partial object stand in: the setting controller reads just the language and
  // the sources from it.
  const main = { newsLanguage: language, sources, categories: [] } as unknown as ForYouNewsMain;
  return new ForYouSettingController(repository, () => main, host.now);
}

describe('whether a source of the news language is chosen', () => {
  it.each([
    ['nothing chosen', 'en', [], true],
    ['only English sources, news in Nepali', 'np', ['ktpo'], true],
    ['only English sources, news in English', 'en', ['ktpo'], false],
    ['a language written in capitals', 'en', ['caps'], false],
    ['a code no source has', 'en', ['gone'], true],
    ['a source without a language', 'en', ['nolang'], true],
  ] as const)('%s', async (_, language, codes, empty) => {
    const controller = setUp(language, [
      source('ktpo', 'en'),
      source('khbr', 'np'),
      source('caps', 'EN'),
      source('nolang'),
    ]);
    for (const code of codes) await controller.enableSource(code);
    // Switching a source on leaves isSelectedSourceEmpty as it was, and it starts as true, so the
    // cases expecting false need this explicit check.
    controller.checkCurrentLocaleSelectedSourceEmpty(language);
    expect(controller.state.isSelectedSourceEmpty).toBe(empty);
  });
});

describe('storing the choices', () => {
  it('reads nothing stored as no choice', async () => {
    const controller = setUp('en', []);
    await controller.initialize();
    expect(controller.state).toEqual({
      enabledSources: [],
      enabledCategories: [],
      isSelectedSourceEmpty: true,
    });
  });

  it('tells the caller when the store refuses a change', async () => {
    const controller = setUp('en', [], new RefusingStore('PREF_ENABLED_FOR_YOU_SOURCES'));
    await expect(controller.enableSource('ktpo')).rejects.toThrow(/PREF_ENABLED_FOR_YOU_SOURCES/);
    // The refusal concerns one key, so a category change on the same controller still goes
    // through.
    await expect(controller.enabledCategory('pltc')).resolves.toBeUndefined();
  });
});

describe('choices changed in another tab of the app', () => {
  /** Tabs over one browser storage; a tab hears of no other's change after it opened. */
  const tabsOverOneStorage = () => {
    const storage = new RefusingStorage();
    const { host } = newsTestHost();
    const main = { newsLanguage: 'en', sources: [], categories: [] } as unknown as ForYouNewsMain;
    const tab = () => {
      // Each tab gets its own store object over the one storage, with the same prefix, so both
      // address the same entries.
      const preferences = new LocalStorageKeyValueStore(storage, 'kv.', undefined);
      return new ForYouSettingController(new NewsRepository({ ...host, preferences }), () => main);
    };
    /** What the device holds under `key`, as a tab opened now reads it. */
    const stored = (key: string) =>
      new LocalStorageKeyValueStore(storage, 'kv.', undefined).getString(key);
    return { tab, stored };
  };

  it.each([
    [
      'a source turned on in each',
      async (first: ForYouSettingController, second: ForYouSettingController) => {
        await first.enableSource('ktpo');
        // The second tab still has no sources in memory here; it appends to the stored list,
        // giving ktpo, repu.
        await second.enableSource('repu');
      },
      'PREF_ENABLED_FOR_YOU_SOURCES',
      ['ktpo', 'repu'],
    ],
    [
      'a category turned off in one, another on in the other',
      async (first: ForYouSettingController, second: ForYouSettingController) => {
        // The store now holds sprt alone, while the second tab still remembers pltc, sprt. Adding
        // busi to its own memory would bring pltc back.
        await first.disableCategory('pltc');
        await second.enabledCategory('busi');
      },
      'PREF_ENABLED_FOR_YOU_CATEGORY',
      ['sprt', 'busi'],
    ],
    [
      'the same source turned on in both',
      async (first: ForYouSettingController, second: ForYouSettingController) => {
        await first.enableSource('ktpo');
        // The code is already in the stored list, so it is not added twice.
        await second.enableSource('ktpo');
      },
      'PREF_ENABLED_FOR_YOU_SOURCES',
      ['ktpo'],
    ],
  ])('%s: neither change is lost', async (_, change, key, expected) => {
    const { tab, stored } = tabsOverOneStorage();
    const first = tab();
    await first.enabledCategory('pltc');
    await first.enabledCategory('sprt');
    // Opened after the first tab's two categories are stored, so it starts out knowing both.
    const second = tab();
    await second.initialize();
    await change(first, second);
    expect(JSON.parse(stored(key)!)).toEqual(expected);
    const { enabledSources, enabledCategories } = second.state;
    // The second tab's state must also take over the first tab's change, since it is set from the
    // merged list.
    expect(key === 'PREF_ENABLED_FOR_YOU_SOURCES' ? enabledSources : enabledCategories).toEqual(
      expected,
    );
  });
});

describe('sending what changed when the settings are left', () => {
  const recorder = () => {
    const sent: string[] = [];
    const sender: ChoiceSender = {
      // Both methods write to one array, so the order between the two calls can be checked too.
      // The void drops the number push returns.
      syncCategory: async (codes) => void sent.push(`categories ${codes.join(',')}`),
      syncSource: async (codes) => void sent.push(`sources ${codes.join(',')}`),
    };
    return { sent, sender };
  };

  it.each([
    ['no change', async () => {}, []],
    [
      'a category off and on again moves to the end',
      async (c: ForYouSettingController) => {
        // From pltc, sprt this leaves sprt, then sprt, pltc. The codes are the same but the
        // comparison goes place by place, so the list counts as changed.
        await c.disableCategory('pltc');
        await c.enabledCategory('pltc');
      },
      ['categories sprt,pltc'],
    ],
    [
      'both changed: categories first',
      async (c: ForYouSettingController) => {
        // The source changes first here, yet the categories are expected first: the sending order
        // is fixed, not taken from the changes.
        await c.enableSource('repu');
        await c.enabledCategory('busi');
      },
      ['categories pltc,sprt,busi', 'sources ktpo,repu'],
    ],
  ])('%s', async (_, change, expected) => {
    const controller = setUp('en', [source('ktpo', 'en'), source('repu', 'en')]);
    await controller.enableSource('ktpo');
    await controller.enabledCategory('pltc');
    await controller.enabledCategory('sprt');
    // Without snapshots at this point the initial lists would stay empty, and even the case with
    // no change would send both.
    controller.takeSnapshots();
    await change(controller);
    const { sent, sender } = recorder();
    await controller.compareAndSync(sender, () => {});
    expect(sent).toEqual(expected);
  });
});
