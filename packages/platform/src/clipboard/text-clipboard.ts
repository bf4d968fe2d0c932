export type ClipboardResult =
  | { readonly type: 'copied' }
  | { readonly type: 'unavailable' }
  | { readonly type: 'failed'; readonly message: string };

/** The system clipboard, for putting text on it. */
export interface TextClipboard {
  writeText(text: string): Promise<ClipboardResult>;
}
