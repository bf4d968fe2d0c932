// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LazySnackbar } from './lazy-snackbar';

afterEach(cleanup);

const bar = (open: boolean) => <LazySnackbar open={open} message="Saved" />;

describe('a snack bar loaded with its first opening', () => {
  it('renders nothing while it has never been open, and its message once opened', async () => {
    const view = render(bar(false));
    expect(view.container.innerHTML).toBe('');
    view.rerender(bar(true));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Saved');
  });

  it('shows its message when it starts open', async () => {
    render(bar(true));
    expect((await screen.findByRole('alert')).textContent).toBe('Saved');
  });
});
