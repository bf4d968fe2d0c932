// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrivacyPolicy } from './privacy-policy';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const URL_OF_POLICY = 'http://sample/main/policies/privacy';

describe('the news policy page', () => {
  it('opens its web and mail links through the app, and no other scheme', async () => {
    const preferences = new MemoryKeyValueStore();
    const description =
      '<a href="https://maker.example/more">more</a><a href="sms:+9771">text us</a>';
    await preferences.setString(URL_OF_POLICY, JSON.stringify({ description }));
    const opened: string[] = [];
    vi.spyOn(window, 'open').mockImplementation((href) => (opened.push(String(href)), null));
    render(
      <PrivacyPolicy
        url={URL_OF_POLICY}
        title="Privacy Policy"
        preferences={preferences}
        onBack={() => undefined}
        log={() => undefined}
      />,
    );
    // Followed by the browser, a link would open a window per tap, and any scheme at all.
    expect(fireEvent.click(await screen.findByRole('link', { name: 'more' }))).toBe(false);
    expect(fireEvent.click(screen.getByRole('link', { name: 'text us' }))).toBe(false);
    expect(opened).toEqual(['https://maker.example/more']);
    // A link not followed says so, or the tap would seem to do nothing.
    expect(await screen.findByText('couldnt_launch_url')).toBeTruthy();
  });
});
