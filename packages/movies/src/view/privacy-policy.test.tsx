// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReeloraSettings } from '../core/reelora-settings';
import { sampleBackend } from '../testing/sample-backend';
import { RLMain } from './rl-main';
import { recordingHost } from '../testing/recording-host';

// Queries search the whole document, so a page left mounted would answer for the next test.
// Restoring the mocks gives `window.open` back after the link test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Serves both as the page's address and as the preference key its text is kept under.
 */
const TERMS = `${ReeloraSettings.mainApiUrl}policies/tos`;

/**
 * Prepares the backend completely before rendering, because the page asks for its text as soon as
 * it mounts. `kept` is the raw string already in storage, and `fault` names the failure the policy
 * request meets.
 */
async function openPolicy(
  kept?: string,
  { refusingStore = false, fault }: { refusingStore?: boolean; fault?: string } = {},
) {
  const backend = sampleBackend();
  await backend.signIn();
  if (fault !== undefined) {
    const control = await backend.fetch(
      new Request(new URL('/test-controls/faults', ReeloraSettings.mainApiUrl), {
        method: 'PUT',
        body: JSON.stringify({ policies: fault }),
      }),
    );
    // A fault that was not accepted stops the test here, not later as a puzzling page.
    expect(control.status).toBe(200);
  }
  if (kept !== undefined) await backend.store.setString(TERMS, kept);
  // Set after the kept copy is written, or a full storage would refuse that copy too.
  backend.storage.full = refusingStore;
  const host = recordingHost(backend);
  render(
    <RLMain host={host} contentId={null} page={{ name: 'policy', url: TERMS, title: 'Terms' }} />,
  );
  return host;
}

describe('the policy page', () => {
  it('shows the fetched text', async () => {
    await openPolicy();
    expect(await screen.findByTestId('policy-text')).toBeTruthy();
  });

  it('opens its web links through the app, and no other scheme', async () => {
    const description =
      '<a href="https://maker.example/more">more</a><a href="sms:+9771">text us</a>';
    await openPolicy(JSON.stringify({ description }));
    const opened: string[] = [];
    // The comma expression records the address and then returns null, so no window is opened.
    vi.spyOn(window, 'open').mockImplementation((href) => (opened.push(String(href)), null));
    // Followed by the browser, a link would open a window per tap, and any scheme at all.
    expect(fireEvent.click(await screen.findByRole('link', { name: 'more' }))).toBe(false);
    // `fireEvent.click` returns false when a handler cancelled the default action, so the browser
    // itself follows neither link.
    expect(fireEvent.click(screen.getByRole('link', { name: 'text us' }))).toBe(false);
    expect(opened).toEqual(['https://maker.example/more']);
    // A link not followed says so, or the tap would seem to do nothing.
    expect(await screen.findByText('couldnt_launch_url')).toBeTruthy();
  });

  it('shows the fetched text when the device refuses to keep it, and says so in the log', async () => {
    const host = await openPolicy(undefined, { refusingStore: true });
    expect((await screen.findByTestId('policy-text')).textContent).not.toBe('');
    // The page logs the storage error and still shows the reply that the error carries.
    expect(host.log).toHaveBeenCalledWith(expect.stringMatching(/could not be kept/));
  });

  it.each(['server-error', 'bad-body', 'no-content', 'wrong-record'])(
    'says so when the text cannot be had (%s), and keeps nothing',
    async (fault) => {
      const host = await openPolicy(undefined, { fault });
      expect(await screen.findByText('something_went_wrong')).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // The storage key is the address, so undefined here means the faulty reply was not written.
      expect(host.preferences.getString(TERMS)).toBeUndefined();
    },
  );

  it.each(['null', '[]', '"text"', '42', '{"status":"error","message":"Service Unavailable"}'])(
    'asks for the text again over a kept copy of %s, which is no policy',
    async (kept) => {
      await openPolicy(kept);
      // The presence of the element would prove too little: an object without a `description`,
      // such as the last case, would render an empty `policy-text`. `waitFor` also retries while
      // the element is missing during loading.
      await waitFor(() => expect(screen.getByTestId('policy-text').textContent).not.toBe(''));
    },
  );
});
