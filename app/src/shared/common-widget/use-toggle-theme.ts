import { useBloc } from '@velumar/kit/bloc';
import { useCallback } from 'react';
import { AppBlocKey } from '../session/session-keys';
import { AppToast, useDialogContext } from './dialogs';

/** Flips the app's theme; says so when the device refused to keep it (the theme is put back). */
export function useToggleTheme(): () => Promise<void> {
  const appBloc = useBloc(AppBlocKey);
  const dialogs = useDialogContext();
  return useCallback(async () => {
    if (!(await appBloc.toggleTheme())) AppToast.showToast(dialogs, 'setting_not_saved');
  }, [appBloc, dialogs]);
}
