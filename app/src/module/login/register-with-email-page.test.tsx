// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderAccountPage } from './render-account-page';
import { RegisterWithEmailPage } from './register-with-email-page';

afterEach(cleanup);

describe('RegisterWithEmailPage', () => {
  it.each([
    ['Privacy Policy', 'privacy'],
    ['Terms of Use', 'tou'],
  ])('opens %s from the filled form without registering', async (link, label) => {
    const signUpAccount = vi.fn(() => new Promise<null>(() => {}));
    const { analytics } = await renderAccountPage(
      () => <RegisterWithEmailPage repository={() => ({ signUpAccount })} />,
      '/login/register',
    );
    fireEvent.change(screen.getByLabelText('Full name'), { target: { value: 'Sita Devi' } });
    fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: 'sita@example.com' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'secret-1' } });
    fireEvent.click(screen.getByText(link));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(analytics.sendEvent).toHaveBeenCalledWith('login_with_email', 'CLICK', label);
    expect(signUpAccount).not.toHaveBeenCalled();
  });

  it('sends one registration however often it is tapped while it runs', async () => {
    // Never answers, so the registration stays loading.
    const signUpAccount = vi.fn(() => new Promise<null>(() => {}));
    await renderAccountPage(
      () => <RegisterWithEmailPage repository={() => ({ signUpAccount })} />,
      '/login/register',
    );
    fireEvent.change(screen.getByLabelText('Full name'), { target: { value: 'Sita Devi' } });
    fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: 'sita@example.com' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'secret-1' } });
    const signUp = () =>
      fireEvent.click(screen.getByRole('button', { name: 'Sign up', hidden: true }));
    signUp();
    expect(await screen.findByText('Please wait')).toBeTruthy();
    signUp();
    expect(signUpAccount).toHaveBeenCalledOnce();
  });
});
