// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderShell } from '../../app/testing/shell-test-kit';
import { createTestSession } from '../../shared/session/vel-session-fixture';

afterEach(cleanup);

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('the consent line of the e-mail forms', () => {
  it.each([
    ['/login/register', 'Privacy Policy', 'Privacy Policy', { 'Full name': 'Sita Devi' }],
    ['/login/register', 'Terms of Use', 'Terms of Service', { 'Full name': 'Sita Devi' }],
    ['/login/email', 'Privacy Policy', 'Privacy Policy', {}],
    // The login over a package, which stays mounted beneath it.
    [
      '/marketplace/login/register',
      'Privacy Policy',
      'Privacy Policy',
      { 'Full name': 'Sita Devi' },
    ],
  ] as const)(
    'at %s opens %s and, back from it, the form has what was typed',
    async (path, link, heading, more) => {
      const { router } = await renderShell(path, { velCubit: createTestSession().velCubit });
      await screen.findByLabelText('E-mail');
      const typed: Record<string, string> = {
        ...more,
        'E-mail': 'sita@example.com',
        Password: 'secret-1',
      };
      for (const [label, value] of Object.entries(typed)) {
        fireEvent.change(field(label), { target: { value } });
      }
      fireEvent.click(screen.getByRole('button', { name: link }));
      await screen.findByRole('heading', { name: heading });
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(router.state.location.pathname).toBe(path));
      await screen.findByLabelText('E-mail');
      for (const [label, value] of Object.entries(typed)) expect(field(label).value).toBe(value);
    },
  );
});
