/*
 * Counts the object's own enumerable values, so adding or removing a text changes the 106, and
 * tries one key and the method that appends its argument.
 */
import { describe, expect, it } from 'vitest';
import { StringConstants } from './string-constants';

describe('StringConstants', () => {
  it('holds the 106 texts, "ADD_CALENDAR" twice, "ADD" as `add`', () => {
    const constants = new StringConstants();
    const values = Object.values(constants);
    expect(values).toHaveLength(106);
    expect(values.filter((value) => value === 'ADD_CALENDAR')).toHaveLength(2);
    expect(constants.add).toBe('ADD');
    expect(constants.radioNotificationAnalyticsConstant('true')).toBe('RADIO_ENABLE_true');
  });
});
