import { beforeAll } from 'vitest';

/**
 * The test page lays nothing out: every box is given a phone screen's size, so a list knows
 * which rows are in view. Call it at the top of a test file.
 */
export function givePhoneScreenSize(): void {
  beforeAll(() => {
    for (const [name, value] of [
      ['clientHeight', 640],
      ['clientWidth', 360],
    ] as const) {
      Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
    }
  });
}
