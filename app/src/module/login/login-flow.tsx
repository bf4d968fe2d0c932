import { BlocProvider, useOwnedBloc } from '@velumar/kit/bloc';
import { useEffect } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { Outlet } from '@velumar/kit/router';
import { AppToast, useDialogContext } from '../../shared/common-widget/dialogs';
import { LoginTextFieldCubitKey } from './login-keys';
import { LoginTextFieldCubit } from './login-text-field-cubit';
import { loginToasts } from './toast-outlet';

const SUCCESS_GREEN = '#4CAF50';

/**
 * Above every login screen: the app-wide e-mail login (placed above every screen) shows its
 * toasts over these screens.
 */
export function LoginFlow() {
  const dialogs = useDialogContext();
  useEffect(
    () =>
      loginToasts.attach((messageKey) =>
        AppToast.showToast(dialogs, messageKey, { bgColor: SUCCESS_GREEN }),
      ),
    [dialogs],
  );
  return <Outlet />;
}

/**
 * An e-mail form's fields (the login's, shared with the reset page it opens, or the
 * registration's), kept while the form or a page it opened under its address is shown.
 */
export function EmailLoginScope() {
  const { i18n } = useTranslation();
  const fields = useOwnedBloc(() => new LoginTextFieldCubit((key) => i18n.t(key)));
  if (fields === null) return null;
  return (
    <BlocProvider blocKey={LoginTextFieldCubitKey} bloc={fields}>
      <Outlet />
    </BlocProvider>
  );
}
