import { describe, expect, it } from 'vitest';
import { cachedTranslate } from './cached-translate';

describe('cachedTranslate', () => {
  it('asks the translation once per key and options, and tells different options apart', () => {
    const asked: string[] = [];
    const t = cachedTranslate((key, options) => {
      asked.push(key);
      return `${key}:${String(options?.['count'] ?? '')}`;
    });
    const texts = [
      t('day_events', { count: 2 }),
      t('day_events', { count: 2 }),
      t('day_events', { count: 3 }),
      t('day_holiday'),
      t('day_holiday'),
    ];
    expect(texts).toEqual([
      'day_events:2',
      'day_events:2',
      'day_events:3',
      'day_holiday:',
      'day_holiday:',
    ]);
    expect(asked).toEqual(['day_events', 'day_events', 'day_holiday']);
  });
});
