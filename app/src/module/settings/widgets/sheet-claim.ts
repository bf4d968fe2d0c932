import type { DialogContext } from '../../../shared/common-widget/dialogs/dialog-host';

/** The sheets opening or open on each dialog host, by name. */
const claimed = new WeakMap<DialogContext, Set<string>>();

/**
 * Claims the sheet `name` on `context` from its row's tap until it has closed; null while it
 * is claimed already. A sheet reads its value before it opens, so a fast second tap on the
 * row would otherwise open a second sheet under the first.
 */
export function claimSheet(context: DialogContext, name: string): (() => void) | null {
  let names = claimed.get(context);
  if (names === undefined) {
    names = new Set();
    claimed.set(context, names);
  }
  if (names.has(name)) return null;
  names.add(name);
  return () => void names.delete(name);
}
