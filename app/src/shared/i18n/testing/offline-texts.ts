/**
 * The network as the language scripts see it, in a test that mocks a script with `fetchedTexts`:
 * `vi.mock('…/langs/ne.json', async (original) => (await import('…/offline-texts')).fetchedTexts(original))`.
 * Offline, the texts cannot be read; `hold` keeps them on their way until it is let go.
 */
export const network = {
  offline: false,
  held: null as Promise<void> | null,
  hold(): () => void {
    let letGo = () => undefined as void;
    this.held = new Promise((resolve) => (letGo = resolve));
    return () => {
      this.held = null;
      letGo();
    };
  },
};

/** A language script as the browser fetches it: its texts cannot be read while offline. */
export async function fetchedTexts(
  importOriginal: <T>() => Promise<T>,
): Promise<{ readonly default: object }> {
  const texts = await importOriginal<{ default: object }>();
  return {
    get default() {
      if (network.offline) throw new TypeError('Failed to fetch dynamically imported module');
      // The loader takes a promise here as the texts to come.
      return network.held?.then(() => texts.default) ?? texts.default;
    },
  };
}
