import type { ShareResult } from '@velumar/platform/share';

/**
 * What the reader is told of a share: the content copied to paste where the browser has no
 * share sheet, or, under `failedKey`, that it went nowhere; nothing when it was shared or the
 * reader cancelled.
 */
export function shareNoticeKey<F extends string>(
  result: ShareResult,
  failedKey: F,
): 'copied_to_clipboard' | F | null {
  switch (result.type) {
    case 'shared':
    case 'cancelled':
      return null;
    case 'copied':
      return 'copied_to_clipboard';
    case 'failed':
      return failedKey;
  }
}
