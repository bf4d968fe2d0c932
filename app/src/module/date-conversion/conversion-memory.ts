import type { DateChoice } from './widget/conversion-form';

/** What the converter shows: its tab, and the date last converted on that tab. */
export interface KeptConversion {
  readonly tab: number;
  readonly converted: DateChoice | null;
}

/**
 * The converter as the user left it, by the history entry it stands on. The day page it opens
 * takes its place on screen, so the page is built anew on the way back: a move back to the same
 * entry finds the tab and the conversion as they were, while a fresh open (a new entry) starts
 * on today. Only the latest page is kept.
 */
export class ConversionMemory {
  #entry: string | null = null;
  #kept: KeptConversion | null = null;

  remember(entry: string, kept: KeptConversion): void {
    this.#entry = entry;
    this.#kept = kept;
  }

  /** The page kept for this entry; null for any other. */
  recall(entry: string): KeptConversion | null {
    return entry === this.#entry ? this.#kept : null;
  }
}
