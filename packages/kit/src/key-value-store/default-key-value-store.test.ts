import { afterEach, describe, expect, it, vi } from 'vitest';

describe('defaultKeyValueStore', () => {
  const own = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (own) Object.defineProperty(globalThis, 'localStorage', own);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
    vi.resetModules();
  });

  it('keeps values in memory where the browser refuses the site its storage', async () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
    const { defaultKeyValueStore } = await import('./default-key-value-store');

    const store = defaultKeyValueStore();
    expect(await store.setString('PREFS_LANGUAGE', 'ne')).toBe(true);
    expect(defaultKeyValueStore().getString('PREFS_LANGUAGE')).toBe('ne');
  });
});
