/**
 * The network as the language scripts see it, in a test that mocks a script with `fetchedTexts`:
 * `vi.mock('…/langs/ne.json', async (original) => (await import('…/offline-texts')).fetchedTexts(original))`.
 */
export const network = { offline: false };

/** A language script as the browser fetches it: its texts cannot be read while offline. */
export async function fetchedTexts(
  importOriginal: <T>() => Promise<T>,
): Promise<{ readonly default: object }> {
  const texts = await importOriginal<{ default: object }>();
  return {
    get default() {
      if (network.offline) throw new TypeError('Failed to fetch dynamically imported module');
      return texts.default;
    },
  };
}
