// @vitest-environment happy-dom
import { cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { newsAccountPath } from '@velumar/news';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../shared/testing/render-screen';
import { memoryCoreServices } from '../testing/memory-core-services';
import { HandpickLogin } from './handpick-login';

configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);

/** The home block as far as the sheet goes: a guest's comment asks for the login. */
function AskingBlock() {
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

describe('the handpick login', () => {
  it('opens the home block’s login sheet when a guest is asked to log in, and its terms open their page', async () => {
    const { router } = await renderScreen(<AskingBlock />, {
      core: memoryCoreServices(),
      path: '/dashboard/home',
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'comment' }));
    const sheet = await screen.findByRole('dialog', { name: 'Please log in' });
    expect(screen.getByRole('heading', { name: 'Please log in' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    await waitFor(() => expect(router.state.location.pathname).toBe(newsAccountPath('privacy')));
    await waitFor(() => expect(sheet.isConnected).toBe(false));
  });
});
