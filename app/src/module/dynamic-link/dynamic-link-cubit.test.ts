import { ScriptedLinkSource } from '@velumar/platform/dynamic-links';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timber } from '../../core/logger';
import { DefaultDynamicLinkRepository } from '../../repository/dynamic-links/default-dynamic-link-repository';
import { DynamicLinkCubit, type DeepLinkOpener } from './dynamic-link-cubit';

let opened: string[];
let opener: DeepLinkOpener;

beforeEach(() => {
  opened = [];
  opener = {
    open: async (to) => void opened.push(to),
    openBlueBook: async () => void opened.push('blue book'),
  };
  vi.spyOn(Timber, 'e').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function cubitOver(links: ScriptedLinkSource): DynamicLinkCubit {
  return new DynamicLinkCubit(links, new DefaultDynamicLinkRepository(links, 'https://site.test/'));
}

describe('DynamicLinkCubit', () => {
  it('routes the link that started the app and a later one, each once', async () => {
    const links = new ScriptedLinkSource({
      initialAddress: '/news/feeds/7?module=news_url&feed_id=7',
    });
    const cubit = cubitOver(links);
    cubit.initDynamicLink(opener);
    cubit.initDynamicLink(opener);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    links.send('/bluebook');
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect(opened).toEqual(['/news?module=news_url&feed_id=7', 'blue book']);
  });

  it('opens nothing for an app started without a link', async () => {
    const cubit = cubitOver(new ScriptedLinkSource());
    cubit.initDynamicLink(opener);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toEqual([]);
  });

  it('keeps handling later links after one failed to open', async () => {
    const links = new ScriptedLinkSource();
    const cubit = cubitOver(links);
    let fail = true;
    cubit.initDynamicLink({
      ...opener,
      open: async (to) => {
        if (fail) {
          fail = false;
          throw new Error('navigation refused');
        }
        opened.push(to);
      },
    });
    links.send('/marketplace');
    links.send('/reelora');
    await vi.waitFor(() => expect(opened).toEqual(['/reelora']));
  });
});
