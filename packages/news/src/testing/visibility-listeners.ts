import { vi } from 'vitest';

/**
 * Counts the page-visibility listeners on the document from now on: the answer is how many
 * are attached at the moment it is asked. Restore the spies with `vi.restoreAllMocks()`.
 */
export function visibilityListeners(): () => number {
  const added = new Set<unknown>();
  const add = document.addEventListener.bind(document);
  const remove = document.removeEventListener.bind(document);
  vi.spyOn(document, 'addEventListener').mockImplementation((type, listener, options) => {
    if (type === 'visibilitychange') added.add(listener);
    add(type, listener, options);
  });
  vi.spyOn(document, 'removeEventListener').mockImplementation((type, listener, options) => {
    if (type === 'visibilitychange') added.delete(listener);
    remove(type, listener, options);
  });
  return () => added.size;
}
