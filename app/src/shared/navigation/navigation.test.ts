/*
 * Runs `Navigation` and `NavigationHelper` on a real `RouterAppNavigator` over an in-memory
 * router. Nothing is rendered, so the tests judge a move by what it leaves behind: the address,
 * the entry's state and what going back reaches. Depth, guard and opening marks live in the
 * entries, so most cases first build a small stack and then check which marks the next move
 * carries over.
 */
import { createMemoryRouter } from '@velumar/kit/router';
import { describe, expect, it } from 'vitest';
import { RouterAppNavigator } from './app-navigator';
import { GUARDED, Navigation, NavigationHelper, OPENING } from './navigation';

/**
 * The wildcard route matches whatever address a test opens. The first entry has no state, which
 * counts as depth 0.
 */
function navigatorAt(path = '/') {
  const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: [path] });
  return { router, navigator: new RouterAppNavigator(router) };
}

describe('Navigation', () => {
  it('replace from three pages deep leaves the new page as the only one', async () => {
    const { navigator } = navigatorAt('/');
    await Navigation.push(navigator, '/a');
    await Navigation.push(navigator, '/b');
    await Navigation.push(navigator, '/c');
    expect(Navigation.depth(navigator)).toBe(3);

    // The entry of `/c` holds depth 3, so the replace first goes back 3 to `/` and only then puts
    // `/d` there with depth 0.
    await Navigation.replace(navigator, '/d');
    expect(navigator.location.pathname).toBe('/d');
    expect(Navigation.depth(navigator)).toBe(0);
    expect(navigator.isTransitioning).toBe(false);

    // Nothing of the app lies below the new page.
    await Promise.race([navigator.go(-1), new Promise((resolve) => setTimeout(resolve, 20))]);
    // The 20 ms timer bounds the wait, should the move back from the first entry not settle.
    expect(navigator.location.pathname).toBe('/d');
  });

  it('a page pushed while a replace runs opens one deep above the new page', async () => {
    const { navigator } = navigatorAt('/');
    await Navigation.push(navigator, '/a');
    await Navigation.push(navigator, '/b');
    // Neither call is awaited before the other starts. The push waits for the swap to settle and
    // then reads depth 0 from `/c`, giving 1; read at once from `/b`, it would have been 2 + 1 =
    // 3.
    const swap = Navigation.replace(navigator, '/c');
    const pushed = Navigation.push(navigator, '/d');
    await Promise.all([swap, pushed]);
    expect(navigator.location.pathname).toBe('/d');
    expect(Navigation.depth(navigator)).toBe(1);
    await navigator.go(-1);
    expect(navigator.location.pathname).toBe('/c');
  });

  it('replace keeps the mark of an exit guard below the first page', async () => {
    const { navigator } = navigatorAt('/');
    await navigator.replace('/dashboard/home', { [GUARDED]: true });
    await Navigation.push(navigator, '/day');
    await Navigation.replace(navigator, '/');
    // The entry of `/day` held only its depth, so the mark can come only from the first entry,
    // read after going back to it.
    expect(navigator.state[GUARDED]).toBe(true);
  });

  // The address compared is path plus query, so a differing query alone is enough for a push.
  it.each([
    ['another address', '/dashboard/home', '/forex'],
    ['the same path with another query', '/my-calendar', '/my-calendar?tab=1'],
  ])('open of %s pushes it above the page shown', async (_, shown, to) => {
    const { navigator } = navigatorAt('/');
    await Navigation.push(navigator, shown);
    await Navigation.open(navigator, to);
    expect(`${navigator.location.pathname}${navigator.location.search}`).toBe(to);
    expect(Navigation.depth(navigator)).toBe(2);
    expect(navigator.state[OPENING]).toBeUndefined();
    await navigator.go(-1);
    expect(`${navigator.location.pathname}${navigator.location.search}`).toBe(shown);
  });

  it('open of the address shown opens it again in its place, with a new opening each time', async () => {
    const { navigator } = navigatorAt('/');
    await navigator.replace('/dashboard/home', { [GUARDED]: true });
    await Navigation.push(navigator, '/forex', { kept: 'page field' });
    await Navigation.open(navigator, '/forex', { asked: true });
    // The new state is built from the one passed in, so `kept` is gone; depth stays 1 and the
    // missing opening mark counts as 0, plus 1.
    expect(navigator.state).toEqual({ asked: true, depth: 1, [OPENING]: 1 });
    await Navigation.open(navigator, '/forex');
    expect(navigator.state[OPENING]).toBe(2);
    // Both opens replaced the same entry, so a single step back leaves the page.
    await navigator.go(-1);
    expect(navigator.location.pathname).toBe('/dashboard/home');

    // The first page of the stack keeps its exit guard mark.
    await Navigation.open(navigator, '/dashboard/home');
    expect(navigator.state).toEqual({ depth: 0, [GUARDED]: true, [OPENING]: 1 });
  });

  it('handleNavigation resolves with the value the page pops with', async () => {
    const { navigator } = navigatorAt('/home');
    // Not awaited here: it resolves only after the pop below.
    const opened = NavigationHelper.handleNavigation(navigator, '/picker');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.location.pathname).toBe('/picker');
    expect(navigator.state.transition).toBe('scale');

    // The value is stored under the picker's entry key before going back, and the waiting call
    // takes it out by that key.
    await Navigation.pop(navigator, { picked: 7 });
    await expect(opened).resolves.toEqual({ picked: 7 });
    expect(navigator.location.pathname).toBe('/home');
  });

  it('handleNavigation asked for while a page swap runs resolves once back on the swapped page', async () => {
    const { navigator } = navigatorAt('/home');
    // The swap puts a new entry in place of the page the picker is asked from.
    const swap = Navigation.replace(navigator, '/list');
    // A starting value other than undefined tells a call still waiting from one that resolved with
    // nothing.
    let result: unknown = 'waiting';
    void NavigationHelper.handleNavigation(navigator, '/picker').then((value) => (result = value));
    await swap;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.location.pathname).toBe('/picker');

    // This return is recognised only because the pusher's key was read after the swap; the key of
    // the replaced `/home` entry would never show again.
    await Navigation.pop(navigator, { picked: 7 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.location.pathname).toBe('/list');
    expect(result).toEqual({ picked: 7 });
  });

  it('handleNavigation resolves with nothing when the page is left with back', async () => {
    const { navigator } = navigatorAt('/home');
    const opened = NavigationHelper.handleNavigation(navigator, '/picker');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Going back without `Navigation.pop` stores no value for the entry.
    await navigator.go(-1);
    await expect(opened).resolves.toBeUndefined();
  });
});
