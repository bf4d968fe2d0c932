/*
 * Checks that lunar occurrence data survives reading, writing, copying, comparing and printing,
 * with absent keys held as null.
 */
import { describe, expect, it } from 'vitest';
import { NsData } from './ns-data';

describe('NsData', () => {
  it('keeps absent keys absent and compares by value', () => {
    const onlyBase = NsData.fromJson({ b: '20' });
    expect(onlyBase.toJson()).toEqual({ fdt: null, tdt: null, udt: null, b: '20', data: null });
    expect(onlyBase.equals(NsData.fromJson({ b: '20' }))).toBe(true);
    expect(onlyBase.equals(NsData.fromJson({ b: '21' }))).toBe(false);
  });

  // The clone shares no object with the original, so equality here must come from the contents and
  // not from references.
  it('compares the occurrence data deeply', () => {
    const json = { fdt: '61-01-01', tdt: '62-12-30', b: '20', data: { e1: ['61-01-02'] } };
    expect(NsData.fromJson(json).equals(NsData.fromJson(structuredClone(json)))).toBe(true);
    expect(
      NsData.fromJson(json).equals(NsData.fromJson({ ...json, data: { e1: ['61-01-03'] } })),
    ).toBe(false);
  });

  it('writes back what it read', () => {
    const json = { fdt: 'a', tdt: 'b', udt: 'c', b: '1', data: [1, 2] };
    expect(NsData.fromJson(json).toJson()).toEqual(json);
    expect(NsData.fromJson(json).copyWith({ b: '2' }).b).toBe('2');
  });

  // The schema takes text, null or nothing for b and does not convert 20 to "20", so parsing
  // throws.
  it('refuses a text key holding a number', () => {
    expect(() => NsData.fromJson({ b: 20 })).toThrow();
  });

  // The input leaves out tdt and udt, which print as null.
  it('prints its five fields', () => {
    expect(NsData.fromJson({ fdt: '61', b: '20', data: { e1: ['x'] } }).toString()).toBe(
      'NsData(fdt: 61, tdt: null, udt: null, b: 20, data: {e1: [x]})',
    );
  });
});
