import { green } from '@mui/material/colors';
import type { SxProps, Theme } from '@mui/material/styles';

/** A tab's place in its tab bar: its left offset, width and height, in pixels. */
export interface TabBox {
  readonly x: number;
  readonly width: number;
  readonly height: number;
}

/** A rectangle in the tab bar, in pixels. */
export interface IndicatorRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
  symmetric({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number;
    vertical?: number;
  }): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },
  lerp(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
    const mix = (from: number, to: number) => from + (to - from) * t;
    return {
      left: mix(a.left, b.left),
      top: mix(a.top, b.top),
      right: mix(a.right, b.right),
      bottom: mix(a.bottom, b.bottom),
    };
  },
} as const;

/** The indicators below are drawn over MUI's own, which keeps only its position. */
const INDICATOR = '& .MuiTabs-indicator';

export type RoundedTabIndicatorSize = 'normal' | 'tiny';

const BAR_HEIGHT = 3;
const BAR_INSET = 6;
const TINY_WIDTH = 32;
const BAR_RADIUS = 8;

/**
 * A 3-pixel bar under the selected tab with rounded top corners: the tab's width less 6 on
 * each side (`normal`), or 32 pixels centred on the tab (`tiny`).
 */
export class RoundedTabIndicator {
  constructor(
    readonly color: string,
    readonly size: RoundedTabIndicatorSize = 'normal',
  ) {}

  rect({ x, width, height }: TabBox): IndicatorRect {
    const top = height - BAR_HEIGHT;
    return this.size === 'normal'
      ? { left: x + BAR_INSET, top, width: width - 2 * BAR_INSET, height: BAR_HEIGHT }
      : { left: x + width / 2 - TINY_WIDTH / 2, top, width: TINY_WIDTH, height: BAR_HEIGHT };
  }

  /** Styles for a MUI `Tabs` that draw this indicator. */
  get sx(): SxProps<Theme> {
    const across =
      this.size === 'normal'
        ? { left: BAR_INSET, right: BAR_INSET }
        : { left: `calc(50% - ${TINY_WIDTH / 2}px)`, width: TINY_WIDTH };
    return {
      [INDICATOR]: { height: BAR_HEIGHT, backgroundColor: 'transparent' },
      [`${INDICATOR}::after`]: {
        content: '""',
        position: 'absolute',
        top: 0,
        bottom: 0,
        ...across,
        backgroundColor: this.color,
        borderRadius: `${BAR_RADIUS}px ${BAR_RADIUS}px 0 0`,
      },
    };
  }
}

export type TabBarIndicatorSize = 'tab' | 'label';
export type PaintingStyle = 'fill' | 'stroke';

export interface BubbleTabIndicatorOptions {
  readonly indicatorHeight?: number;
  readonly indicatorColor?: string;
  readonly indicatorRadius?: number;
  readonly padding?: EdgeInsets;
  readonly insets?: EdgeInsets;
  readonly tabBarIndicatorSize?: TabBarIndicatorSize;
  readonly paintingStyle?: PaintingStyle;
}

/**
 * A rounded band behind the selected tab, centred vertically: grown by the padding, or, when
 * the indicator size is `tab`, the unpadded band shrunk by the insets. MUI knows no label
 * width, so a `label` indicator is measured on the tab.
 */
export class BubbleTabIndicator {
  readonly indicatorHeight: number;
  readonly indicatorColor: string;
  readonly indicatorRadius: number;
  readonly padding: EdgeInsets;
  readonly insets: EdgeInsets;
  readonly tabBarIndicatorSize: TabBarIndicatorSize;
  readonly paintingStyle: PaintingStyle;

  constructor({
    indicatorHeight = 20,
    indicatorColor = green.A200,
    indicatorRadius = 100,
    padding = EdgeInsets.zero,
    insets = EdgeInsets.zero,
    tabBarIndicatorSize = 'label',
    paintingStyle = 'stroke',
  }: BubbleTabIndicatorOptions = {}) {
    this.indicatorHeight = indicatorHeight;
    this.indicatorColor = indicatorColor;
    this.indicatorRadius = indicatorRadius;
    this.padding = padding;
    this.insets = insets;
    this.tabBarIndicatorSize = tabBarIndicatorSize;
    this.paintingStyle = paintingStyle;
  }

  /**
   * The indicator between two bubbles at `t`: padding and insets interpolated, everything else
   * the defaults. Null when either side is not a bubble.
   */
  static lerp(a: unknown, b: unknown, t: number): BubbleTabIndicator | null {
    if (!(a instanceof BubbleTabIndicator) || !(b instanceof BubbleTabIndicator)) return null;
    return new BubbleTabIndicator({
      padding: EdgeInsets.lerp(a.padding, b.padding, t),
      insets: EdgeInsets.lerp(a.insets, b.insets, t),
    });
  }

  /** The four distances from the tab's edges to the bubble. */
  private edges(): EdgeInsets {
    const grown = this.tabBarIndicatorSize === 'label';
    const sign = grown ? -1 : 1;
    const by = grown ? this.padding : this.insets;
    return {
      left: sign * by.left,
      right: sign * by.right,
      top: sign * by.top,
      bottom: sign * by.bottom,
    };
  }

  rect({ x, width, height }: TabBox): IndicatorRect {
    const edges = this.edges();
    const bandTop = height / 2 - this.indicatorHeight / 2;
    const top = bandTop + edges.top;
    const bottom = bandTop + this.indicatorHeight - edges.bottom;
    return {
      left: x + edges.left,
      top,
      width: width - edges.left - edges.right,
      height: bottom - top,
    };
  }

  /** Styles for a MUI `Tabs` that draw this indicator. */
  get sx(): SxProps<Theme> {
    const edges = this.edges();
    const half = this.indicatorHeight / 2;
    const paint =
      this.paintingStyle === 'fill'
        ? { backgroundColor: this.indicatorColor }
        : { border: `1px solid ${this.indicatorColor}` };
    return {
      [INDICATOR]: { top: 0, height: '100%', backgroundColor: 'transparent', zIndex: 0 },
      [`${INDICATOR}::after`]: {
        content: '""',
        position: 'absolute',
        boxSizing: 'border-box',
        left: edges.left,
        right: edges.right,
        top: `calc(50% - ${half - edges.top}px)`,
        bottom: `calc(50% - ${half - edges.bottom}px)`,
        borderRadius: `${this.indicatorRadius}px`,
        ...paint,
      },
    };
  }
}
