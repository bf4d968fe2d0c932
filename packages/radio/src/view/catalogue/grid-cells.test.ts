/*
 * Pins down the station grid's arithmetic: cell width, the order of stations and ads, and the
 * number of ad cells. The layout cases compare the flattened output of gridCells, and the last
 * table checks the count that gridCells relies on for its length.
 */
import { describe, expect, it } from 'vitest';
import { RadioStation } from '../../data/records';
import { getAdInsertNumber, gridCellWidth, gridCells } from './grid-cells';

const RADIO_LIST_NATIVE_SLOTS = [
  'radio_list_native_1',
  'radio_list_native_2',
  'radio_list_native_3',
];

/**
 * Ids run from 0 and equal the index, so a lost or repeated station shows in the layout.
 */
const stations = (count: number) =>
  Array.from({ length: count }, (_, i) => RadioStation.fromMap({ id: i }));

/** A grid as text: station ids and ad slot names, cell by cell. */
const layout = (count: number, placement: number, slots: readonly string[]) =>
  gridCells(stations(count), placement, slots).map((cell) =>
    cell.kind === 'ad' ? cell.slot : cell.station.id,
  );

describe('station grid cells', () => {
  // (416 - 56) / 3 = 120, and (360 - 56) / 3 = 101.33; the width is not rounded.
  it('gives each cell a third of the screen less its margins', () => {
    expect(gridCellWidth(416)).toBe(120);
    expect(gridCellWidth(360)).toBeCloseTo(101.33, 2);
  });

  // With placement 5 the period is 6, so cells 5 and 11 are ads; with 11 stations, cell 12 shows
  // station 12 - 2 = 10.
  it.each([
    {
      stations: 10,
      slots: RADIO_LIST_NATIVE_SLOTS.slice(0, 3),
      cells: [0, 1, 2, 3, 4, 'radio_list_native_1', 5, 6, 7, 8, 9],
    },
    {
      stations: 11,
      slots: RADIO_LIST_NATIVE_SLOTS.slice(0, 3),
      cells: [0, 1, 2, 3, 4, 'radio_list_native_1', 5, 6, 7, 8, 9, 'radio_list_native_2', 10],
    },
    { stations: 4, slots: RADIO_LIST_NATIVE_SLOTS.slice(0, 3), cells: [0, 1, 2, 3] },
    // No loadable slot, or no ad check yet: stations only.
    { stations: 11, slots: [], cells: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
  ])(
    'lays out $stations stations with $slots.length loadable slots',
    ({ stations, slots, cells }) => {
      expect(layout(stations, 5, slots)).toEqual(cells);
    },
  );

  it('takes the slots in turn, and every station keeps its cell however short the interval', () => {
    expect(layout(8, 1, ['a', 'b'])).toEqual([
      0,
      'a',
      1,
      'b',
      2,
      'a',
      3,
      'b',
      4,
      'a',
      5,
      'b',
      6,
      'a',
      7,
    ]);
    // 36 stations need 7 ad cells, 43 cells in all; with 6, the ad at cell 41 would push out
    // station 35.
    const long = gridCells(stations(36), 5, ['a']);
    expect(long.filter((cell) => cell.kind === 'station').map((cell) => cell.station.id)).toEqual(
      stations(36).map((station) => station.id),
    );
  });

  it.each([
    { count: 10, placement: 5, active: true, ads: 1 },
    { count: 11, placement: 5, active: true, ads: 2 },
    { count: 4, placement: 5, active: true, ads: 0 },
    { count: 11, placement: 5, active: false, ads: 0 },
    { count: 11, placement: 0, active: true, ads: 0 },
    { count: 5, placement: 5, active: true, ads: 1 },
    { count: 36, placement: 5, active: true, ads: 7 },
  ])(
    'counts $ads ad cells for $count stations every $placement',
    ({ count, placement, active, ads }) => {
      expect(getAdInsertNumber(count, placement, active)).toBe(ads);
    },
  );
});
