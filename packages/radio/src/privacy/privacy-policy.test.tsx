// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupLocator } from '../locator';
import { radioBackend } from '../testing/radio-backend';
import { RadioMain } from '../view/radio-main';

afterEach(() => {
  cleanup();
  // Puts the real `window.open` back, which the test replaces with a spy.
  vi.restoreAllMocks();
});

describe('the radio policy page', () => {
  it('opens its web links through the app, and says so of a link it does not open', async () => {
    const preferences = new MemoryKeyValueStore();
    // One link of each outcome: an https address the app opens, and an sms address it refuses.
    const description =
      '<a href="https://maker.example/more">more</a><a href="sms:+9771">text us</a>';
    // Stored under the address that `policyUrl` builds from the `mainApiUrl` below, so the page
    // shows this description from the kept copy without a request. If the two addresses differed,
    // the links would not be there to find.
    await preferences.setString(
      'http://sample/main/policies/privacy',
      JSON.stringify({ description }),
    );
    const locator = setupLocator({
      connect: () => openMemoryConnection(),
      preferences,
      radioApiUrl: 'http://sample/radio/',
      mainApiUrl: 'http://sample/main/',
      fetch: radioBackend().fetch,
    });
    render(
      <RadioMain
        locator={locator}
        languageCode="en"
        options={null}
        onBack={() => {}}
        holdBack={() => () => {}}
      />,
    );
    // The policy is one of the login sheet's links, offered on the first visit of the favourites.
    fireEvent.click(await screen.findByRole('button', { name: 'Favourite stations' }));
    // The dialog and its button share the name "login", so the button is looked for within the
    // dialog.
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'login' })).getByRole('button', {
        name: 'login',
      }),
    );
    const sheet = screen.getByRole('dialog', { name: 'please_login' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'use_email' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'privacy_policy' }));

    const opened: string[] = [];
    // Replaced only now, just before the taps, so the list holds nothing but what they open. The
    // comma expression records the address and returns null in place of a window.
    vi.spyOn(window, 'open').mockImplementation((href) => (opened.push(String(href)), null));
    // `fireEvent.click` returns false when a handler prevented the default action: the page did
    // not follow the link by itself.
    expect(fireEvent.click(await screen.findByRole('link', { name: 'more' }))).toBe(false);
    expect(screen.queryByText('couldnt_launch_url')).toBeNull();
    // A refused link is prevented as well, and adds no address to `opened`.
    expect(fireEvent.click(screen.getByRole('link', { name: 'text us' }))).toBe(false);
    expect(opened).toEqual(['https://maker.example/more']);
    // Or the tap would seem to do nothing.
    expect(await screen.findByText('couldnt_launch_url')).toBeTruthy();
  });
});
