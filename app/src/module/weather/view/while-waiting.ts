import { Timber } from '../../../core/logger/timber';
import { AppToast, type DialogContext } from '../../../shared/common-widget/dialogs';

/**
 * Runs `work` under the modal "please wait" box, which closes when it ends; a failure is
 * written to the debug log rather than thrown, since the box has nothing more to say. The back
 * action closes the box too (the place lists are asked for without a time limit, so a stalled
 * request would otherwise hold the user under it for good); the work goes on.
 */
export async function whileWaiting(
  dialogs: DialogContext,
  work: () => Promise<void>,
): Promise<void> {
  const close = AppToast.showLoadingDialog(dialogs);
  try {
    await work();
  } catch (error) {
    Timber.d(`Weather place chooser: ${String(error)}`);
  } finally {
    close();
  }
}
