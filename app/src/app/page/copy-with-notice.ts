import type { TextClipboard } from '@velumar/platform/clipboard';
import { AppToast, COPIED_TOAST } from '../../shared/common-widget/dialogs/toasts';
import type { DialogContext } from '../../shared/common-widget/dialogs/dialog-host';

/**
 * Puts the text on the clipboard and tells the reader how it went: a refused or missing
 * clipboard is said in the reader's language (the browser's own reason only goes to the log),
 * so the reader does not go off to paste what was never copied.
 */
export async function copyWithNotice(
  clipboard: TextClipboard,
  dialogs: DialogContext,
  text: string,
  log: (line: string) => void,
): Promise<void> {
  const result = await clipboard.writeText(text);
  if (result.type === 'copied') {
    AppToast.showToast(dialogs, 'Copy in Clipboard', COPIED_TOAST);
    return;
  }
  log(`The text was not copied: ${result.type === 'failed' ? result.message : result.type}`);
  AppToast.showToast(dialogs, 'news_copy_failed');
}
