// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../shared/testing/render-screen';
import { HeldElsewhere } from '../../core/database/held-elsewhere';
import { OpenElsewhereNotice } from './open-elsewhere-notice';

afterEach(cleanup);

/**
 * Gives null when there is no dialog instead of throwing, so absence can be checked as well.
 */
const notice = () => screen.queryByRole('dialog', { name: 'The app is open in another tab' });

describe('OpenElsewhereNotice', () => {
  it('tells of a wait that began before it was shown, and goes once the wait ends', async () => {
    const held = new HeldElsewhere();
    // The database's open starts before the first render, so the wait may already stand.
    held.waiting('.vel');
    await renderScreen(<OpenElsewhereNotice heldElsewhere={held} />);
    // Looked up with a wait, because the dialog's code is loaded lazily on the first wait.
    await screen.findByRole('dialog', { name: 'The app is open in another tab' });
    expect(screen.getByText(/Close it there to use the app here/)).toBeTruthy();

    // The two waits overlap: one database is waited for, then two, then one again, and the notice
    // may go only when none is left.
    act(() => held.waiting('news_source.db'));
    act(() => held.ended('.vel'));
    expect(notice()).not.toBeNull();
    act(() => held.ended('news_source.db'));
    // The dialog stays mounted and closes as a dialog does, so it may leave the page a little
    // after the wait ends.
    await waitFor(() => expect(notice()).toBeNull());
  });

  it('shows nothing while no other tab holds a database', async () => {
    await renderScreen(<OpenElsewhereNotice heldElsewhere={new HeldElsewhere()} />);
    expect(notice()).toBeNull();
  });
});
