import type { TextClipboard } from '../clipboard';
import type { ShareContent, ShareResult, ShareSheet } from './share-sheet';

export interface WebShareApi {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
}

/**
 * The Web Share API, falling back to copying the content where the browser has no share sheet
 * or will not share it now.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly clipboard: TextClipboard,
    private readonly api: WebShareApi | undefined = browserShareApi(),
  ) {}

  async share(content: ShareContent): Promise<ShareResult> {
    const data = shareData(content);
    if (Object.keys(data).length === 0) return { type: 'failed', message: 'Nothing to share' };
    const share = this.api?.share?.bind(this.api);
    if (share && (this.api?.canShare?.(data) ?? true)) {
      try {
        await share(data);
        return { type: 'shared' };
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return { type: 'cancelled' };
        // The sheet of an earlier share is still open (a double tap): that share is the
        // answer, and a copy would write over what the user has copied and say so.
        if (error instanceof Error && error.name === 'InvalidStateError') {
          return { type: 'cancelled' };
        }
        // Refused (no user gesture, a policy, an unsupported kind): the clipboard still works.
      }
    }
    const copied = await this.clipboard.writeText(shareText(content));
    switch (copied.type) {
      case 'copied':
        return { type: 'copied' };
      case 'unavailable':
        return { type: 'failed', message: 'Neither sharing nor the clipboard is available' };
      case 'failed':
        return copied;
    }
  }
}

function shareData(content: ShareContent): ShareData {
  const data: ShareData = {};
  if (content.title) data.title = content.title;
  if (content.text) data.text = content.text;
  if (content.url) data.url = content.url;
  return data;
}

/**
 * The content as one text to paste: its parts on lines of their own, the title and the link
 * once. A title is only the sheet's subject, so a text that opens with it already names it.
 */
export function shareText(content: ShareContent): string {
  const { title, text, url } = content;
  const parts = [
    title && !text?.startsWith(title) ? title : undefined,
    text,
    url && !text?.includes(url) ? url : undefined,
  ];
  return parts.filter((part): part is string => Boolean(part)).join('\n');
}

function browserShareApi(): WebShareApi | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}
