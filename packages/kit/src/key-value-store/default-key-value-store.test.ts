/*
 * Replaces the global localStorage with a getter that throws or returns null, and checks that
 * values are then kept in one shared in-memory store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('defaultKeyValueStore', () => {
  const own = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (own) Object.defineProperty(globalThis, 'localStorage', own);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
    // The store is cached in a module variable, so the module must be loaded afresh for the next
    // case to read its own storage getter.
    vi.resetModules();
  });

  it.each([
    [
      'refuses the site its storage',
      () => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    ],
    // A web view with DOM storage switched off, or a browser set so, has no localStorage.
    ['has its storage switched off', () => null],
  ])('keeps values in memory where the browser %s', async (_, storage) => {
    // Configurable, so that afterEach can redefine or delete it.
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: storage });
    const { defaultKeyValueStore } = await import('./default-key-value-store');

    const store = defaultKeyValueStore();
    expect(await store.setString('PREFS_LANGUAGE', 'ne')).toBe(true);
    expect(defaultKeyValueStore().getString('PREFS_LANGUAGE')).toBe('ne');
  });
});
