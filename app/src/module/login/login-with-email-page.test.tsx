// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BlocProvider } from '@velumar/kit/bloc';
import i18next from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '../../../resources/langs/en.json';
import { EmailLoginBlocKey, VelCubitKey } from '../../app/app-providers';
import type { AppServices } from '../../app/app-services';
import { AppServicesContext } from '../../app/app-services';
import { createTestSession } from '../../app/bloc/vel-session-fixture';
import { DialogHost } from '../../app/common-widget/dialogs';
import { RouterAppNavigator } from '../../app/navigation/app-navigator';
import { AppNavigatorContext } from '../../app/navigation/navigator-context';
import { EmailLoginBloc } from './email-login-bloc';
import { LoginTextFieldCubitKey } from './login-keys';
import { LoginTextFieldCubit } from './login-text-field-cubit';
import { LoginWithEmailPage } from './login-with-email-page';

afterEach(cleanup);

async function renderPage() {
  const i18n = i18next.createInstance();
  await i18n.use(initReactI18next).init({ resources: { en: { translation: en } }, lng: 'en' });
  const session = createTestSession();
  const bloc = new EmailLoginBloc({
    loginRepository: {
      logIn: () => Promise.resolve(null),
      forgotPassword: () => Promise.resolve(null),
      getErpCode: () => Promise.resolve(null),
    },
    fcmRepository: { registerFcmToken: async () => {} },
    velCubit: session.velCubit,
    velRepository: session.repository,
  });
  const add = vi.spyOn(bloc, 'add').mockResolvedValue();
  const analytics = { sendEvent: vi.fn(), sendCurrentScreenName: vi.fn() };
  const page = (
    <BlocProvider blocKey={VelCubitKey} bloc={session.velCubit}>
      <BlocProvider blocKey={EmailLoginBlocKey} bloc={bloc}>
        <BlocProvider
          blocKey={LoginTextFieldCubitKey}
          bloc={new LoginTextFieldCubit((key) => i18n.t(key))}
        >
          <DialogHost>
            <LoginWithEmailPage />
          </DialogHost>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
  const router = createMemoryRouter([{ path: '*', element: page }], {
    initialEntries: ['/login/email'],
  });
  render(
    <I18nextProvider i18n={i18n}>
      <AppServicesContext.Provider value={{ analytics } as unknown as AppServices}>
        <AppNavigatorContext.Provider value={new RouterAppNavigator(router)}>
          <RouterProvider router={router} />
        </AppNavigatorContext.Provider>
      </AppServicesContext.Provider>
    </I18nextProvider>,
  );
  const logIn = (email: string, password: string) => {
    fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: email } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: password } });
    fireEvent.click(screen.getByRole('button', { name: 'Log in' }));
  };
  return { add, analytics, logIn };
}

describe('LoginWithEmailPage', () => {
  it.each([
    ['', 'pw', 'This field is required'],
    ['sita', 'pw', 'Please enter a valid e-mail address'],
    ['sita@example.com', '', 'This field is required'],
  ])('holds back %j / %j with the message', async (email, password, message) => {
    const { add, logIn } = await renderPage();
    logIn(email, password);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
  });

  it('checks the trimmed e-mail and sends it as typed', async () => {
    const { add, analytics, logIn } = await renderPage();
    logIn(' sita@example.com ', 'secret');
    expect(add).toHaveBeenCalledWith({
      type: 'OnEmailLoginEvent',
      email: ' sita@example.com ',
      password: 'secret',
    });
    expect(analytics.sendEvent).toHaveBeenCalledWith('LOGIN_WITH_EMAIL', 'CLICK', 'login');
  });
});
