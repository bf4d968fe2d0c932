/*
 * Checks the geometry of the two tab indicators as plain numbers, without rendering any tabs. A
 * tab box goes in and the rectangle to draw comes out, for the bar at the bottom edge and for the
 * vertically centred bubble. The bubble configured for the home events is shared by the sizing and
 * interpolation cases, which is possible because its fields are read-only.
 */
import { describe, expect, it } from 'vitest';
import { BubbleTabIndicator, EdgeInsets, RoundedTabIndicator } from './tab-indicator';

describe('RoundedTabIndicator', () => {
  it.each([
    ['normal', { x: 200, width: 100, height: 48 }, { left: 206, top: 45, width: 88, height: 3 }],
    ['tiny', { x: 200, width: 100, height: 48 }, { left: 234, top: 45, width: 32, height: 3 }],
    ['tiny', { x: 0, width: 300, height: 40 }, { left: 134, top: 37, width: 32, height: 3 }],
  ] as const)('%s under %j is %j', (size, tab, rect) => {
    // For the first row, left is 200 + 6, width is 100 - 2 × 6 and top is 48 - 3. The tiny bar
    // ignores the tab's width except for centring: 200 + 50 - 16 = 234.
    expect(new RoundedTabIndicator('#ff5722', size).rect(tab)).toEqual(rect);
  });
});

describe('BubbleTabIndicator', () => {
  const tab = { x: 100, width: 80, height: 48 };
  // The calendar tabs of the home events card.
  const homeEvents = new BubbleTabIndicator({
    indicatorHeight: 25,
    indicatorColor: '#ff5722',
    tabBarIndicatorSize: 'tab',
    padding: EdgeInsets.symmetric({ horizontal: 8, vertical: 2 }),
    insets: EdgeInsets.symmetric({ horizontal: 5 }),
  });

  it('for the tab size shrinks the unpadded band by the insets', () => {
    // The padding of 8 and 2 plays no part here. The band starts at 24 - 12.5 = 11.5, and 5 comes
    // off each side.
    expect(homeEvents.rect(tab)).toEqual({ left: 105, top: 11.5, width: 70, height: 25 });
  });

  it('for the label size grows the band by the padding', () => {
    const label = new BubbleTabIndicator({
      padding: EdgeInsets.symmetric({ horizontal: 8, vertical: 2 }),
      insets: EdgeInsets.symmetric({ horizontal: 5 }),
    });
    // Here the insets are ignored. The default 20 px band spans 14 to 34, and the vertical padding
    // of 2 stretches it to 12 to 36.
    expect(label.rect(tab)).toEqual({ left: 92, top: 12, width: 96, height: 24 });
  });

  it('has the stated defaults', () => {
    expect(new BubbleTabIndicator()).toMatchObject({
      indicatorHeight: 20,
      indicatorRadius: 100,
      tabBarIndicatorSize: 'label',
      paintingStyle: 'stroke',
    });
  });

  it('interpolates padding and insets between two bubbles, taking defaults for the rest', () => {
    const from = new BubbleTabIndicator({ padding: EdgeInsets.zero, indicatorHeight: 30 });
    const mid = BubbleTabIndicator.lerp(from, homeEvents, 0.5);
    expect(mid?.padding).toEqual({ left: 4, top: 1, right: 4, bottom: 1 });
    expect(mid?.insets).toEqual({ left: 2.5, top: 0, right: 2.5, bottom: 0 });
    // Neither 30, 25 nor their midpoint: the height is not interpolated.
    expect(mid?.indicatorHeight).toBe(20);
    expect(mid?.tabBarIndicatorSize).toBe('label');
    expect(BubbleTabIndicator.lerp(new RoundedTabIndicator('#000'), homeEvents, 0.5)).toBeNull();
    expect(BubbleTabIndicator.lerp(homeEvents, null, 0.5)).toBeNull();
  });
});
