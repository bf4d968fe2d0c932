/*
 * Puts a fresh cubit through one tab change and one back press per row, checking both the returned
 * action and the tab left selected.
 */
import { describe, expect, it } from 'vitest';
import { BottomNavCubit } from './bottom-nav';

describe("the radio's back key", () => {
  it.each([
    { tab: 2, playing: true, action: 'firstTab', tabAfter: 0 },
    { tab: 0, playing: false, action: 'leave', tabAfter: 0 },
    { tab: 0, playing: true, action: 'askThenLeave', tabAfter: 0 },
  ] as const)('on tab $tab, playing $playing: $action', ({ tab, playing, action, tabAfter }) => {
    const nav = new BottomNavCubit();
    nav.changeTab(tab);
    expect(nav.onBackPress(playing)).toBe(action);
    expect(nav.state).toBe(tabAfter);
  });
});
