/*
 * Holds the hand-written colour tables to the library's: a shade changed, missing or added on
 * either side fails the comparison by value.
 */
import { deepOrange, grey, orange } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import { AppColor, MaterialColors } from './app-color';

describe('MaterialColors', () => {
  it("are the library's swatches", () => {
    expect(MaterialColors.deepOrange).toEqual(deepOrange);
    expect(AppColor.deepOrangeColor).toEqual(deepOrange);
    expect(MaterialColors.grey).toEqual(grey);
    expect(MaterialColors.orangeAccent).toBe(orange.A200);
  });
});
