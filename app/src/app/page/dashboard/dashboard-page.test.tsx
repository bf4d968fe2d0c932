// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderShell } from '../../testing/shell-test-kit';

afterEach(cleanup);

const tab = (name: string) => screen.getByRole('button', { name });

describe('DashboardPage', () => {
  it('shows the five tabs and reports the dashboard', async () => {
    const { record } = await renderShell('/dashboard/home');
    await screen.findByRole('heading', { name: 'Home' });
    for (const name of ['Home', 'Rashifal', 'Calendar', 'News', 'More'])
      expect(tab(name)).toBeTruthy();
    await waitFor(() => expect(record.screens).toContain('DASHBOARD'));
  });

  it('switching tabs rebuilds the page and reports the tab', async () => {
    const { router, record } = await renderShell('/dashboard/home');
    await screen.findByRole('heading', { name: 'Home' });
    fireEvent.click(tab('Calendar'));
    await screen.findByRole('heading', { name: 'Calendar' });
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/calendar'));
    expect(record.events).toContain('BOTTOM_NAV CLICK bottom_nav_calendar');
  });

  it('the news tab opens the news screen and comes back to the home tab', async () => {
    const { router, record } = await renderShell('/dashboard/calendar');
    await screen.findByRole('heading', { name: 'Calendar' });
    fireEvent.click(tab('News'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/news'));
    expect(record.events).toContain('BOTTOM_NAV CLICK bottom_nav_news');
    await screen.findByRole('heading', { name: 'News' });

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/home'));
    await screen.findByRole('heading', { name: 'Home' });
  });

  it('the system back from home shows the exit hint', async () => {
    const { router } = await renderShell('/dashboard/home');
    await screen.findByRole('heading', { name: 'Home' });
    await act(async () => {
      await router.navigate(-1);
    });
    await screen.findByText('Press back again to exit');
    expect(router.state.location.pathname).toBe('/dashboard/home');
  });

  it('the more tab toggles the theme', async () => {
    const { holders } = await renderShell('/dashboard/more');
    fireEvent.click(await screen.findByRole('button', { name: 'Dark mode' }));
    await waitFor(() => expect(holders.appBloc.state).toBe('app_theme_dark'));
    expect(document.querySelector('[data-theme]')?.getAttribute('data-theme')).toBe(
      'app_theme_dark',
    );
  });
});
