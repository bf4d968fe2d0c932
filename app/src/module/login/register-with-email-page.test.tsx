// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { FetchLike } from '@velumar/kit/http';
import { createSampleApi } from '@velumar/sample-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../shared/common-widget/dialogs';
import type { CoreServices } from '../../shared/core-services';
import { renderScreen } from '../../shared/testing/render-screen';
import { signUpRepositoryOver } from './testing/email-login-over';
import { renderAccountPage } from './render-account-page';
import { RegisterWithEmailPage } from './register-with-email-page';

// Unmounts the page after each test; a form left in the document would make the label queries of
// the next test find two fields and throw.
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
    // Lets one turn of the event loop pass, so that work queued by the click has run and a
    // registration started late would still be caught.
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
    // `hidden: true` lets the query find the button even when an open dialog has taken the page
    // behind it out of the accessibility tree, which the second tap may meet.
    const signUp = () =>
      fireEvent.click(screen.getByRole('button', { name: 'Sign up', hidden: true }));
    signUp();
    // Waiting for the box makes sure the second tap falls into the loading state, the case the
    // page's guard is there for.
    expect(await screen.findByText('Please wait')).toBeTruthy();
    signUp();
    expect(signUpAccount).toHaveBeenCalledOnce();
  });
});

describe('RegisterWithEmailPage left while the registration is on its way', () => {
  // The sample backend accepts the first address and refuses the second as taken, so the two rows
  // cover both branches of the page's `tellIfLeft`.
  it.each([
    ['new@example.com', 'Your account has been created. You can sign in now.'],
    ['demo@example.com', 'The email has already been taken.'],
  ])('tells how the registration of %s ended over the page gone back to', async (email, told) => {
    // The sample backend's answer is held until the user has left the page.
    const sampleApi = createSampleApi();
    // A promise runs its executor at once, so `answer` holds the real resolver before anything can
    // call it; the empty function only gives the variable a value until then.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const fetch: FetchLike = async (request) => {
      await answered;
      return sampleApi.fetch(request);
    };
    const { router } = await renderScreen(
      () => <RegisterWithEmailPage repository={() => signUpRepositoryOver(fetch)} />,
      {
        path: '/login',
        // At /login the catch-all route draws a plain 'login', so going back really unmounts the
        // form.
        routes: (page) => [
          { path: '/login/register', element: page },
          { path: '*', element: <p>login</p> },
        ],
        // As in the app, the dialog host outlives the page.
        wrap: (routes) => <DialogHost>{routes}</DialogHost>,
        core: {
          analytics: { sendEvent: vi.fn(), sendCurrentScreenName: vi.fn() },
        } as unknown as CoreServices,
      },
    );
    // The test starts at /login and moves to the form, which leaves a history entry for the second
    // back to return to.
    await act(() => router.navigate('/login/register'));
    fireEvent.change(await screen.findByLabelText('Full name'), {
      target: { value: 'Sita Devi' },
    });
    fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: email } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'secret-1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Sign up' }));
    // A loaded machine may take longer than the default second to draw the box.
    expect(await screen.findByText('Please wait', {}, { timeout: 5000 })).toBeTruthy();
    // The first back closes the box, the second leaves the page.
    await router.navigate(-1);
    // Waits until the first back has taken effect; with two in a row it would be unclear which
    // closed the box and which left the page.
    await waitFor(() => expect(screen.queryByText('Please wait')).toBeNull());
    await router.navigate(-1);
    expect(await screen.findByText('login')).toBeTruthy();

    answer();
    // The page's subscription ended when it was unmounted, so this message has to come from the
    // event's callback, drawn by the dialog host that is still there.
    expect(await screen.findByText(told, {}, { timeout: 5000 })).toBeTruthy();
    // Telling the outcome must not move the user: the location is still the page gone back to.
    expect(router.state.location.pathname).toBe('/login');
  });
});
