import { useBloc } from '@velumar/kit/bloc';
import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { CheckUpdateRequests, CheckUpdateRequestsProps } from '../../shared/app-slots';
import { AppToast, useDialogContext } from '../../shared/common-widget/dialogs';
import { CheckUpdateBlocKey } from './check-update-bloc-key';
import { CheckUpdateStart } from './check-update-event';
import { updateCheckNotice } from './update-check-notice';

/**
 * The app-wide update check's requests, for a row of another feature. While the row is shown
 * a requested check shows its progress and how it ended.
 */
export function CheckUpdateRequestsSlot({ children }: CheckUpdateRequestsProps) {
  const bloc = useBloc(CheckUpdateBlocKey);
  const dialogs = useDialogContext();
  const { t } = useTranslation();
  // Read as the check starts: a change of language does not end what is shown.
  const translate = useRef(t);
  translate.current = t;
  useEffect(() => {
    let closeProgress: (() => void) | null = null;
    const unsubscribe = bloc.subscribe((state) => {
      const notice = updateCheckNotice(state);
      if (notice.kind === 'progress') {
        closeProgress ??= AppToast.showLoadingDialog(dialogs, {
          customMessage: translate.current('checking_for_update'),
          dismissable: false,
        });
        return;
      }
      closeProgress?.();
      closeProgress = null;
      if (notice.kind === 'toast') {
        AppToast.showToast(dialogs, notice.messageKey, {
          bgColor: notice.success ? '#4caf50' : '#f44336',
        });
      }
    });
    return () => {
      unsubscribe();
      closeProgress?.();
    };
  }, [bloc, dialogs]);
  const requests = useMemo(
    (): CheckUpdateRequests => ({
      start: () => void bloc.add(CheckUpdateStart(false, 'More Page')),
      currentVersionText: () => bloc.currentVersionText(),
    }),
    [bloc],
  );
  return children(requests);
}
