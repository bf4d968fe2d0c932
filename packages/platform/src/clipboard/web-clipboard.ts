/*
 * Puts text on the browser's clipboard and turns each outcome into a result value, so callers look
 * at its type instead of catching errors.
 */
import type { ClipboardResult, TextClipboard } from './text-clipboard';

export interface ClipboardApi {
  writeText(text: string): Promise<void>;
}

/** The browser's Clipboard API; missing outside secure pages. */
export class WebClipboard implements TextClipboard {
  constructor(private readonly clipboard: ClipboardApi | undefined = browserClipboard()) {}

  async writeText(text: string): Promise<ClipboardResult> {
    if (!this.clipboard) return { type: 'unavailable' };
    try {
      await this.clipboard.writeText(text);
      return { type: 'copied' };
    } catch (error) {
      return { type: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  }
}

function browserClipboard(): ClipboardApi | undefined {
  // The typeof test keeps construction from throwing a ReferenceError where no navigator global
  // exists.
  return typeof navigator === 'undefined' ? undefined : navigator.clipboard;
}
