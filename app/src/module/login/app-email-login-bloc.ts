import type { VelCubit } from '../../shared/session/vel-cubit';
import { EmailLoginBloc, type EmailLoginBlocDeps } from './email-login-bloc';
import type { ToastOutlet } from './toast-outlet';

/** The stores an e-mail login is made over. */
export interface EmailLoginStores {
  provideLoginRepository(): EmailLoginBlocDeps['loginRepository'];
  provideFcmRepository(): EmailLoginBlocDeps['fcmRepository'];
  provideVelRepository(): EmailLoginBlocDeps['velRepository'];
}

const emailLoginBlocs = new WeakMap<VelCubit, EmailLoginBloc>();

/**
 * The app-wide e-mail login of a session, made on first use and kept as long as the session;
 * its "Login Success" toast shows wherever the outlet is attached.
 */
export function appEmailLoginBloc(
  stores: EmailLoginStores,
  velCubit: VelCubit,
  toasts: ToastOutlet,
): EmailLoginBloc {
  let bloc = emailLoginBlocs.get(velCubit);
  if (!bloc) {
    bloc = new EmailLoginBloc({
      loginRepository: stores.provideLoginRepository(),
      fcmRepository: stores.provideFcmRepository(),
      velCubit,
      velRepository: stores.provideVelRepository(),
      showSuccessToast: (messageKey) => toasts.show(messageKey),
    });
    emailLoginBlocs.set(velCubit, bloc);
  }
  return bloc;
}
