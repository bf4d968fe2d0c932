// @vitest-environment happy-dom
import {
  act,
  cleanup,
  configure,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigation } from '../../shared/navigation/navigation';
import { renderScreen } from '../../shared/testing/render-screen';
import { memoryCoreServices } from '../testing/memory-core-services';
import { HandpickLogin } from './handpick-login';

// Lengthens the wait of each findBy query and waitFor from the library's one second to 15 seconds;
// a call that passes its own timeout, such as the 5000 for the policy title, keeps that one.
configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);

/** The home block as far as the sheet goes: a guest's comment asks for the login. */
function AskingBlock() {
  // The count starts at 0, which HandpickLogin ignores because it opens only for `asked > 0`. The
  // first click makes it 1 and opens the sheet, and a later click changes it again, so the effect
  // runs afresh.
  const [asked, setAsked] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setAsked((count) => count + 1)}>
        comment
      </button>
      <HandpickLogin asked={asked} />
    </>
  );
}

/** The home page pushed above a start page, so that the system back has a page to leave to. */
async function openHome() {
  // The rendered block comes back as `page` in `routes` and stands only at /dashboard/home, so
  // nothing of it is on screen while the router is at /start.
  const { router, navigator } = await renderScreen(<AskingBlock />, {
    // The policy's fetch fails: its page shows its title and an empty body.
    core: { ...memoryCoreServices(), fetch: async () => new Response('', { status: 500 }) },
    path: '/start',
    routes: (page) => [
      { path: '/start', element: <p>start</p> },
      { path: '/dashboard/home', element: page },
    ],
  });
  // Pushing leaves /start below /dashboard/home in the history. A back that the sheet or the
  // policy failed to hold would therefore change the path, which the tests can see.
  await act(() => Navigation.push(navigator, '/dashboard/home'));
  /** The browser's back, which the router sees without the app asking for it. */
  const systemBack = () =>
    act(async () => {
      await router.navigate(-1);
    });
  return { router, systemBack };
}

describe('the handpick login', () => {
  it('opens the home block’s login sheet when a guest is asked to log in', async () => {
    await openHome();
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'comment' }));
    await screen.findByRole('dialog', { name: 'Please log in' });
    expect(screen.getByRole('heading', { name: 'Please log in' })).toBeTruthy();
  });

  it.each([
    ['Privacy Policy', 'Privacy Policy', 'its arrow'],
    ['Terms of Use', 'Terms of Services', 'the system back'],
  ])(
    'opens %s (%s) above the sheet, which after %s shows what was typed again',
    async (link, title, back) => {
      const { router, systemBack } = await openHome();
      fireEvent.click(screen.getByRole('button', { name: 'comment' }));
      const sheet = await screen.findByRole('dialog', { name: 'Please log in' });
      fireEvent.click(within(sheet).getByRole('button', { name: 'Sign up' }));
      // The input is looked up again at each call, but within the dialog element found before the
      // policy opened. The reads after the return therefore concern that same sheet, not a new one
      // of the same name.
      const field = (label: string) => within(sheet).getByLabelText<HTMLInputElement>(label);
      fireEvent.change(field('Enter your full name'), { target: { value: 'Sita Sharma' } });
      fireEvent.change(field('Enter your e-mail'), { target: { value: 'sita@example.com' } });
      fireEvent.change(field('Enter your password'), { target: { value: 'secret12' } });

      fireEvent.click(within(sheet).getByRole('button', { name: link }));
      expect(await screen.findByRole('heading', { name: title }, { timeout: 5000 })).toBeTruthy();
      if (back === 'its arrow') {
        // More than one Back button can be in the document while the policy stands above the
        // sheet, so the last one in document order is pressed.
        fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
      } else {
        await systemBack();
      }
      await waitFor(() => expect(screen.queryByRole('heading', { name: title })).toBeNull());
      // One back may take away the policy alone: had it also left the home page, the path would be
      // /start.
      expect(router.state.location.pathname).toBe('/dashboard/home');
      // The dialog must be the very element found at the start. A sheet closed and opened again
      // would be a new element, and the typed values would be gone with the old one.
      expect(sheet.isConnected).toBe(true);
      expect(field('Enter your full name').value).toBe('Sita Sharma');
      expect(field('Enter your e-mail').value).toBe('sita@example.com');
      expect(field('Enter your password').value).toBe('secret12');
    },
  );
});
