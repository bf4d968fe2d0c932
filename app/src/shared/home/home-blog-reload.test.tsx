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
import { afterEach, describe, expect, it } from 'vitest';
import { renderShell } from '../../app/testing/shell-test-kit';
import { fakeBlogRepository, page, withBlogOver } from '../../module/blog/state/blog-test-kit';
import { EMPTY_CALENDAR_LIST } from '../session/calendar-list-state';
import type { VelCubit } from '../session/vel-cubit';

// The sheet's close runs its slide-out first, which a busy test run can stretch past a second.
configure({ asyncUtilTimeout: 15_000 });
// Unmounts the shell after each row, so the second row's queries cannot find buttons or sheets
// left by the first.
afterEach(cleanup);

/** Nobody signed in, as the settings screen reads it. */
const signedOut = () =>
  ({
    state: EMPTY_CALENDAR_LIST,
    // The state never changes here, so there is nobody to notify and the returned unsubscribe has
    // nothing to undo.
    subscribe: () => () => {},
    user: {
      state: { sessionToken: '' },
      getlogedinUserData: async () => undefined,
      followStoredLogin: async () => undefined,
    },
    getSortedCalendars: async () => undefined,
    clearAllDBTable: async () => undefined,
    updateCalendarNotification: async () => true,
  }) as unknown as VelCubit;

describe('a language change', () => {
  it.each([
    [
      'the more tab',
      '/dashboard/more',
      () => screen.findByRole('button', { name: 'App language' }),
    ],
    ['the settings page', '/settings', () => screen.findByText('App language')],
  ])(
    'made on %s reloads the blog list in the new language',
    async (_screen, path, opener) => {
      // Records the language of each first-page request, in order; the comma expression below
      // notes it and then answers with a page.
      const asked: string[] = [];
      const repository = fakeBlogRepository({
        init: (lang) => (asked.push(lang), Promise.resolve(page(1))),
      });
      await renderShell('/dashboard/more', {
        session: signedOut(),
        withCore: withBlogOver(repository),
      }).then(async ({ router }) => {
        // The English load has to be in before the language changes, since the last check wants
        // exactly one request in each language, English first.
        await waitFor(() => expect(asked).toEqual(['en']));
        // The settings page is reached from the dashboard, so the list is already loaded when the
        // language changes away from the screen that started it.
        if (path !== '/dashboard/more') await act(() => router.navigate(path));
      });
      fireEvent.click(await opener());
      const sheet = await screen.findByRole('dialog', { name: 'Select Language' });
      // Looked up inside the sheet, so the same word elsewhere on the screen cannot be clicked
      // instead.
      fireEvent.click(within(sheet).getByText('Nepali'));
      await waitFor(() => expect(asked).toEqual(['en', 'ne']));
    },
    30_000,
  );
});
