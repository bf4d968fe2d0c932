import { createMemoryRouter } from '@velumar/kit/router';
import { describe, expect, it } from 'vitest';
import { RouterAppNavigator } from '../../shared/navigation/app-navigator';
import { Navigation, NavigationHelper } from '../../shared/navigation/navigation';
import { closeLoginScreens } from './close-login-screens';

function navigatorAt(path: string) {
  const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: [path] });
  return new RouterAppNavigator(router);
}

describe('closeLoginScreens', () => {
  it('goes back past the login screens and hands the result to the page that opened them', async () => {
    const navigator = navigatorAt('/dashboard/home');
    const opened = NavigationHelper.handleNavigation(navigator, '/login');
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Navigation.push(navigator, '/login/email');
    await closeLoginScreens(navigator, 2, { token: 't' });
    expect(navigator.location.pathname).toBe('/dashboard/home');
    expect(await opened).toEqual({ token: 't' });
  });

  it('puts the dashboard in place of a login opened by its address', async () => {
    const navigator = navigatorAt('/login/email');
    await closeLoginScreens(navigator, 2, { token: 't' });
    expect(navigator.location.pathname).toBe('/dashboard');
  });
});
