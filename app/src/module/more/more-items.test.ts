/*
 * Checks the layout that collectMoreItems builds from a list of menu keys, without rendering
 * anything. The keys come from the default remote config menus or from short lists in the table of
 * cases. The outline helper turns the resulting items into strings, so a whole layout is compared
 * at once, and the log callback gathers messages into an array, so a test can also check which
 * keys were reported as unknown.
 */
import { describe, expect, it } from 'vitest';
import { REMOTE_CONFIG_DEFAULTS } from '../../core/remote-config/remote-config-defaults';
import { collectMoreItems, type MoreItem } from './more-items';

/**
 * The defaults hold each menu as JSON text. The casts check nothing at run time: a key missing
 * from the defaults makes JSON.parse throw.
 */
const defaultMenu = (key: string) =>
  (JSON.parse(REMOTE_CONFIG_DEFAULTS[key] as string) as { more: string[] }).more;

/** A short text per item: "grid(a,b)", "row:x", "plain:x", "-", "empty:x". */
function outline(items: readonly MoreItem[]): string[] {
  return items.map((item) => {
    switch (item.kind) {
      case 'grid':
        // A card prints its bare service key while other entries keep their kind, so
        // "grid(radio,row:faq)" tells a service card from a page row inside the same grid.
        return `grid(${item.entries
          .map((entry) =>
            entry.kind === 'card'
              ? entry.serviceKey
              : entry.kind === 'divider'
                ? '-'
                : `${entry.kind}:${entry.key}`,
          )
          .join(',')})`;
      case 'divider':
        return '-';
      default:
        return `${item.kind}:${item.key}`;
    }
  });
}

describe('collectMoreItems', () => {
  it('lays out the live default menu: two grids, then rows', () => {
    const logged: string[] = [];
    const items = collectMoreItems(defaultMenu('INIT_CONFIG_MENU_MAP'), (m) => logged.push(m));
    expect(outline(items)).toEqual([
      'grid(my_calendars,kundali,subscriptions,shows,radio,empty:marketplace,reelora)',
      '-',
      'grid(weather,bullion,conversion,unit_conversion,forex,subhasait,blog,governmentholiday)',
      '-',
      'row:settings',
      'row:checkupdate',
      'row:aboutus',
      'row:feedback',
      'empty:connectwithus',
      'row:privacy',
      'row:termsofservice',
      'row:faq',
    ]);
    // Services left out on purpose are not news to the log.
    expect(logged).toEqual([]);
  });

  it('lays out the developer menu from the subscriptions and consultation cards', () => {
    const items = collectMoreItems(defaultMenu('INIT_CONFIG_MENU_MAP_DEV'), () => {});
    // Only the first grid and its divider are pinned; the rest of this menu may change without
    // breaking the test, as long as the FAQ stays a row.
    expect(outline(items).slice(0, 2)).toEqual(['grid(subscriptions,paramarsha)', '-']);
    expect(outline(items)).toContain('row:faq');
  });

  // Two dividers in a row give no empty grid, because a section without keys is not pushed. "FAQ"
  // is unknown although "faq" is known: only the divider check ignores case.
  it.each<{ name: string; keys: string[]; expected: string[]; logged?: string[] }>([
    {
      name: 'a single divider: the keys after it are a grid at the end',
      keys: ['forex', 'divider', 'radio', 'faq'],
      expected: ['grid(forex)', '-', 'grid(radio,row:faq)'],
    },
    {
      name: '"Divider" closes the section but shows nothing',
      keys: ['forex', 'Divider', 'radio'],
      expected: ['grid(forex)', 'empty:Divider', 'grid(radio)'],
    },
    {
      name: 'after the second divider services are plain rows and card-only keys nothing',
      keys: ['divider', 'divider', 'forex', 'subscriptions', 'vegetable_price', 'settings'],
      expected: [
        '-',
        '-',
        'plain:forex',
        'empty:subscriptions',
        'empty:vegetable_price',
        'row:settings',
      ],
    },
    {
      name: 'unknown keys show nothing in their place and are logged',
      keys: ['navigation_consultation', 'forex', 'divider', 'divider', 'FAQ'],
      expected: ['grid(empty:navigation_consultation,forex)', '-', '-', 'empty:FAQ'],
      logged: [
        'The more tab does not know the key "navigation_consultation"',
        'The more tab does not know the key "FAQ"',
      ],
    },
    { name: 'no keys', keys: [], expected: [] },
  ])('$name', ({ keys, expected, logged = [] }) => {
    // A case that names no messages expects none, so each of those also proves that its keys are
    // known.
    const seen: string[] = [];
    expect(outline(collectMoreItems(keys, (m) => seen.push(m)))).toEqual(expected);
    expect(seen).toEqual(logged);
  });

  it('titles the auspicious dates and the subscriptions by their own keys', () => {
    const [grid] = collectMoreItems(['subhasait', 'subscriptions'], () => {});
    // Titles and icons are compared here because outline drops them. If the first item were no
    // grid, the left side would be false and the comparison would fail.
    expect(grid?.kind === 'grid' && grid.entries).toEqual([
      { kind: 'card', serviceKey: 'subhasait', titleKey: 'suvasait', icon: 'suvasait' },
      { kind: 'card', serviceKey: 'subscriptions', titleKey: 'subscription', icon: 'people' },
    ]);
  });
});
