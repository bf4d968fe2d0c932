import { BlocProvider, useBloc } from '@velumar/kit/bloc';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Outlet } from 'react-router';
import { appEmailLoginBloc } from './app-email-login-bloc';
import { EmailLoginBlocKey } from './email-login-key';
import { VelCubitKey } from '../../shared/session/session-keys';
import { AppToast, useDialogContext } from '../../shared/common-widget/dialogs';
import { useOwnedBloc } from '../../shared/widget/use-owned-bloc';
import { useFeatureDeps } from '../../shared/core-services';
import { createLoginDeps } from './login-deps';
import { LoginTextFieldCubitKey } from './login-keys';
import { LoginTextFieldCubit } from './login-text-field-cubit';
import { loginToasts } from './toast-outlet';

const SUCCESS_GREEN = '#4CAF50';

/** Above every login screen: the app-wide e-mail login, whose toasts show over these screens. */
export function LoginFlow() {
  const velCubit = useBloc(VelCubitKey);
  const dialogs = useDialogContext();
  const { emailLogin } = useFeatureDeps(createLoginDeps);
  const [emailLoginBloc] = useState(() => appEmailLoginBloc(emailLogin, velCubit, loginToasts));
  useEffect(
    () =>
      loginToasts.attach((messageKey) =>
        AppToast.showToast(dialogs, messageKey, { bgColor: SUCCESS_GREEN }),
      ),
    [dialogs],
  );
  return (
    <BlocProvider blocKey={EmailLoginBlocKey} bloc={emailLoginBloc}>
      <Outlet />
    </BlocProvider>
  );
}

/** The e-mail page's form fields, kept while it or the reset page it opened is shown. */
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
