export interface ShareContent {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
}

export type ShareResult =
  | { readonly type: 'shared' }
  /** No share sheet: the content went to the clipboard instead, for the user to paste. */
  | { readonly type: 'copied' }
  | { readonly type: 'cancelled' }
  | { readonly type: 'failed'; readonly message: string };

/** The system share sheet. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareResult>;
}
