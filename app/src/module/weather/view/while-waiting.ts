import { Timber } from '../../../core/logger/timber';
import { AppToast, type DialogContext } from '../../../shared/common-widget/dialogs';

/**
 * Runs `work` under the modal "please wait" box, which closes when it ends; a failure is
 * written to the debug log rather than thrown, since the box has nothing more to say.
 */
export async function whileWaiting(
  dialogs: DialogContext,
  work: () => Promise<void>,
): Promise<void> {
  const close = AppToast.showLoadingDialog(dialogs, { dismissable: false });
  try {
    await work();
  } catch (error) {
    Timber.d(`Weather place chooser: ${String(error)}`);
  } finally {
    close();
  }
}
