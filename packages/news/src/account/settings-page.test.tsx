// @vitest-environment happy-dom
import {
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { createSampleApi } from '@velumar/sample-api';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newsTestHost } from '../testing/news-test-host';
import { recordingPagesHost } from '../testing/recording-pages-host';
import { PrivacyPolicy } from './privacy-policy';
import { SettingController } from './setting-controller';
import { SettingsPage } from './settings-page';

// Applies to the findBy queries and to a waitFor without its own limit; the two waits below that
// pass a timeout of 5000 use that instead.
configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);

/**
 * Renders the page on a fresh test host and hands back what the tests read: the preferences, the
 * controller and the recorded calls. Stored switches are written before the controller is built,
 * so it starts from them as it would from an earlier session.
 */
function show({ tab = 0, stored = {} as Record<string, boolean> } = {}) {
  const test = newsTestHost();
  // The writes are not awaited, so a test that depends on a stored value first waits for the page
  // to show it.
  for (const [key, value] of Object.entries(stored)) void test.preferences.setBool(key, value);
  const { host, calls } = recordingPagesHost(test);
  const changes: boolean[] = [];
  const locales: string[] = [];
  const controller = new SettingController(
    host.repository,
    {
      // `void` drops the new array length that push returns, so the callback resolves to nothing.
      changeFcmNewsSubscription: async (enabled) => void changes.push(enabled),
      changeLocale: async (language) => void locales.push(language),
      // The parts of an event are joined by blanks, so one event is compared as one string such as
      // "NP CLICK LANG".
      sendEvent: (...event) => calls.events.push(event.join(' ')),
      log: () => undefined,
    },
    tab,
  );
  render(<SettingsPage host={host} controller={controller} />);
  return { test, controller, calls, changes, locales };
}

describe('the news settings', () => {
  it('shows the stored push switch and hands a change to the app', async () => {
    const { changes } = show({ stored: { FCM_NEWS_ENABLE: true } });
    const push = screen.getByRole('switch', { name: 'notification_receive_title' });
    // Waits until the stored true has reached the switch. A click before that could toggle from
    // another value and report the wrong change.
    await screen.findByRole('switch', { name: 'notification_receive_title', checked: true });
    fireEvent.click(push);
    // Read straight after the click, with no wait: the switch turns at once, while the app hears
    // of it later.
    expect((push as HTMLInputElement).checked).toBe(false);
    // The change waits its turn behind any made before it.
    await vi.waitFor(() => expect(changes).toEqual([false]));
  });

  it('switches the language once, and only reports a tap on the one in use', async () => {
    const { test, locales, calls } = show();
    // Nothing is stored here, so Nepali is the language in use by default.
    await screen.findByRole('radio', { name: 'नेपाली', checked: true });
    fireEvent.click(screen.getByRole('radio', { name: 'नेपाली' }));
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    await screen.findByRole('radio', { name: 'English', checked: true });
    // The app switches once the old language's lists are emptied.
    await expect.poll(() => locales).toEqual(['en']);
    expect(test.preferences.getString('PREF_SELECTED_LANG')).toBe('en');
    // Both taps are reported, yet `locales` above holds only "en": the tap on Nepali, already
    // chosen, reached the controller without switching anything.
    expect(calls.events).toEqual(['NP CLICK LANG', 'EN CLICK LANG']);
    // One entry, although the page was drawn again after the language changed: the screen is
    // reported by the mount effect and not by each render.
    expect(calls.screens).toEqual(['SETTINGS']);
  });

  it('changes neither the app nor the news language when the choice cannot be stored', async () => {
    const { test, locales, controller } = show();
    await screen.findByRole('radio', { name: 'नेपाली', checked: true });
    // Replaced only after the first language is on screen, so it is the write caused by the click
    // that fails.
    test.preferences.setString = () => Promise.reject(new Error('storage full'));
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    // Waiting for the refusal first gives the checks below their meaning: by then the attempt has
    // ended, so an empty `locales` is not just an early look.
    await expect.poll(() => controller.state.refused).toBe('language_not_saved');
    expect(locales).toEqual([]);
    expect(controller.state.selectedLang).toBe('np');
    expect(screen.getByRole('radio', { name: 'नेपाली' })).toHaveProperty('checked', true);
  });

  it('lists each source’s telephone and site, and reports the tab', async () => {
    const { calls, controller } = show();
    fireEvent.click(screen.getByRole('tab', { name: 'sourceContact' }));
    const list = await screen.findByRole('list', { name: 'sourceContact' });
    // The name is found deep inside the row; climbing to its list item gives access to the
    // telephone and the site of that same source.
    const row = (await within(list).findByText('Khabar Today')).closest('li')!;
    // textContent keeps both blanks after the colon, so the expected string needs two as well.
    expect(row.textContent).toContain('Website:  https://khbr.example.com/');
    fireEvent.click(within(row).getByRole('button', { name: /^Phone: \+977/ }));
    // The link holds digits only after the "+": the dashes and the label of the visible line are
    // gone.
    expect(calls.opened[0]).toMatch(/^tel:\+9771\d+$/);
    expect(calls.events).toEqual(['sourceContact SWIPE SETTINGS_TAB']);
    expect(controller.state.settabIndex).toBe(1);
  });
});

describe('the policy page', () => {
  it('shows when the policy was last updated, above its text', async () => {
    const test = newsTestHost();
    const url = 'https://main.example/policies/privacy';
    // Awaited, so the policy is in the preferences under its own address before the page is drawn.
    // No `fetch` is passed here.
    await test.preferences.setString(
      url,
      JSON.stringify({ updated_at: '2025-01-10 09:30:00', description: '<p>We keep little.</p>' }),
    );
    render(
      <PrivacyPolicy
        url={url}
        title="Privacy Policy"
        preferences={test.preferences}
        onBack={() => undefined}
        log={() => undefined}
      />,
    );
    await screen.findByText('Last Updated on 10 January 2025');
    // The paragraph tags are absent from the text, so the description was rendered as HTML and not
    // printed as written.
    expect(screen.getByTestId('policy-text').textContent).toBe('We keep little.');
    expect(screen.getByRole('heading').textContent).toBe('Privacy Policy');
  });

  it('shows a fetched policy that the store refuses to keep, and logs the refusal', async () => {
    const url = 'https://main.example/policies/privacy';
    // The app's browser store, its medium full for the page's key.
    const storage = new RefusingStorage();
    storage.refuses = 'writes';
    // The refused key is the store's prefix "kv." followed by the address; it has to match the
    // prefix given to the store below, or the write would succeed.
    storage.refusedKeys = new Set([`kv.${url}`]);
    const preferences = new LocalStorageKeyValueStore(storage, 'kv.', undefined);
    const lines: string[] = [];
    render(
      <PrivacyPolicy
        url={url}
        title="Privacy Policy"
        preferences={preferences}
        fetch={async () =>
          new Response(
            JSON.stringify({ updated_at: '2025-01-10 09:30:00', description: '<p>Kept?</p>' }),
          )
        }
        onBack={() => undefined}
        log={(line) => lines.push(line)}
      />,
    );
    await screen.findByText('Last Updated on 10 January 2025', {}, { timeout: 5000 });
    expect(screen.getByTestId('policy-text').textContent).toBe('Kept?');
    // Exactly one line is expected, so a second log call for the same refusal would fail the test
    // too.
    expect(lines).toEqual([expect.stringContaining('not kept')]);
    expect(preferences.getString(url)).toBeUndefined();
  });

  it('stops its loader when the main API answers with no text (204), and keeps nothing', async () => {
    const api = createSampleApi({ dataFaults: { policies: 'no-content' } });
    const test = newsTestHost();
    const url = 'http://sample/main/policies/privacy';
    render(
      <PrivacyPolicy
        url={url}
        title="Privacy Policy"
        preferences={test.preferences}
        fetch={(request) => api.fetch(request)}
        onBack={() => undefined}
        log={() => undefined}
      />,
    );
    // Checked before the answer can arrive. Without it, the wait for the loader to vanish would
    // also pass on a page that never showed one.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), { timeout: 5000 });
    expect(screen.queryByTestId('policy-text')).toBeNull();
    // An empty answer must not be stored, or a later visit could find it in place of a policy.
    expect(test.preferences.getString(url)).toBeUndefined();
  });
});
