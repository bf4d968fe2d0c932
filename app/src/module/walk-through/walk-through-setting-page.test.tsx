// @vitest-environment happy-dom
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderShell } from '../../app/testing/shell-test-kit';
import { Preferences } from '../../core/preferences/preferences';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import { createAppTranslator, initI18n } from '../../shared/i18n/i18n';
import { network } from '../../shared/i18n/testing/offline-texts';
import { PUSH_TOPICS_KEY, ScriptedPushMessaging } from '@velumar/platform/push-messaging';

// The Nepali texts' script, which cannot be fetched while the network is offline.
vi.mock('../../../resources/langs/ne.json', async (original) =>
  (await import('../../shared/i18n/testing/offline-texts')).fetchedTexts(original),
);

/**
 * Set anew for each test, so no stored choice reaches the next one.
 */
let preferences: Preferences;

beforeEach(() => {
  // Next writes through PrefsUtils, which shares this store.
  const store = new MemoryKeyValueStore();
  Preferences.setStoreForTesting(store);
  // Built over the same store as the static one, so the assertions also see values that were not
  // written through this instance.
  preferences = new Preferences(store);
});
// Unmounts the page; otherwise the queries on `screen` could find elements of an earlier test too.
afterEach(cleanup);

/**
 * Looks the button up at each call. The name is the English text, so it finds nothing once the
 * page is in Nepali.
 */
const next = () => screen.getByRole('button', { name: 'Next' });

describe('WalkThroughSettingPage', () => {
  it('Next without touching the rows subscribes both topics, records the language, opens the tour', async () => {
    const { router, record } = await renderShell('/walk-through', { preferences });
    await screen.findByRole('heading', { name: 'Preferences' });
    await waitFor(() => expect(record.screens).toContain('WT_SETTING'));

    fireEvent.click(next());
    await waitFor(() => expect(router.state.location.pathname).toBe('/walk-through/tour'));
    // Radio comes before news, and both are on because nothing was stored or tapped.
    expect(record.topics).toEqual(['radio true', 'news true']);
    expect(record.events).toContain('WT_NEXT CLICK next');
    // The language shown is recorded even though the user never picked one.
    await expect(preferences.getString('PREFERRED_LANGUAGE')).resolves.toBe('en');
    await expect(preferences.getInt('PREF_FCM_NOTIFICATION_DIALOG_TIMESTAMP')).resolves.toBeTypeOf(
      'number',
    );
  });

  it('takes a double tap on Next as one: the topics are asked for and the tap reported once', async () => {
    const { router, record } = await renderShell('/walk-through', { preferences });
    await screen.findByRole('heading', { name: 'Preferences' });
    fireEvent.click(next());
    // Fired in the same synchronous run as the first tap, before that one can have opened the
    // tour.
    fireEvent.click(next());
    await waitFor(() => expect(router.state.location.pathname).toBe('/walk-through/tour'));
    // Gives a second run time to show up; the counts would otherwise be checked as soon as the
    // first one arrives.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(record.topics).toEqual(['radio true', 'news true']);
    expect(record.events.filter((event) => event === 'WT_NEXT CLICK next')).toHaveLength(1);
  });

  it.each([
    ['Privacy Policy', '/privacy-policy'],
    ['Terms of Service', '/terms-of-service'],
  ])(
    'opens the %s once for a double tap, so one back comes to the preferences',
    async (name, path) => {
      const { router } = await renderShell('/walk-through', { preferences });
      // Opened once first, so the second opening finds the page's code loaded.
      for (const taps of [1, 2]) {
        // Looked up again in each pass, because the page was left in between. The first pass taps
        // once, the second twice.
        const link = await screen.findByRole('button', { name });
        for (let tap = 0; tap < taps; tap += 1) fireEvent.click(link);
        await waitFor(() => expect(router.state.location.pathname).toBe(path));
        // The path is the same after one push or two, so it cannot reveal a second one; the wait
        // lets it happen before going back.
        await new Promise((resolve) => setTimeout(resolve, 100));
        // A single step back. Had the double tap pushed two entries, this would land on the same
        // page again and the check below would fail.
        await router.navigate(-1);
        await new Promise((resolve) => setTimeout(resolve, 100));
        expect(router.state.location.pathname).toBe('/walk-through');
      }
    },
  );

  it('stays, says so and leaves the topics as they were when the device refuses them', async () => {
    // Refuses only the topics' key, so the failure can come from nothing else the page stores.
    const topicStore = refusingStore((key) => key === PUSH_TOPICS_KEY);
    const pushMessaging = new ScriptedPushMessaging({
      token: null,
      permission: 'authorized',
      store: topicStore.store,
    });
    // Subscribed while the store still accepts writes, to give the test an earlier set of topics
    // that must survive.
    await pushMessaging.subscribeToTopic('RADIO_UNSUB');
    const { router, record, i18n } = await renderShell('/walk-through', {
      preferences,
      pushMessaging,
    });
    await screen.findByRole('heading', { name: 'Preferences' });
    topicStore.refuse();

    fireEvent.click(next());

    expect((await screen.findByRole('alert')).textContent).toBe(i18n.t('setting_not_saved'));
    // Radio is asked for first, and its refusal ends the run before news is reached.
    expect(record.topics).toEqual(['radio true']);
    expect([...pushMessaging.subscribedTopics()]).toEqual(['RADIO_UNSUB']);
    expect(router.state.location.pathname).toBe('/walk-through');
    // Still unset, so the language is not recorded when the topics fail.
    await expect(preferences.getString('PREFERRED_LANGUAGE')).resolves.toBeUndefined();
    // Next takes a tap again once the refused one has ended.
    topicStore.accept();
    fireEvent.click(next());
    await waitFor(() => expect(router.state.location.pathname).toBe('/walk-through/tour'));
  });

  it.each(['PREFERRED_LANGUAGE', 'PREF_FCM_NOTIFICATION_DIALOG_TIMESTAMP'])(
    'stays and says so when the device refuses %s',
    async (key) => {
      const refusing = refusingStore((refused) => refused === key);
      // Replaces the plain store set before each test; otherwise Next's writes through PrefsUtils
      // would succeed there.
      Preferences.setStoreForTesting(refusing.store);
      const { router, i18n } = await renderShell('/walk-through', {
        preferences: new Preferences(refusing.store),
      });
      await screen.findByRole('heading', { name: 'Preferences' });
      // Starts after the page is shown, so only writes from here on are refused.
      refusing.refuse();

      fireEvent.click(next());

      expect((await screen.findByRole('alert')).textContent).toBe(i18n.t('setting_not_saved'));
      expect(router.state.location.pathname).toBe('/walk-through');
    },
  );

  it('after a restart applies the stored choices, not "on"', async () => {
    // Stored before the page opens, as an earlier run of the app would have left them.
    await preferences.setBool('NEWS_NOTIFICATION_ENABLE', false);
    await preferences.setBool('FCM_RADIO_ENABLE', false);
    const { router, record } = await renderShell('/walk-through', { preferences });
    await screen.findByRole('heading', { name: 'Preferences' });
    // The row shows on until the stored status is read, so the switch going off is the sign that
    // the read has ended. A Next tapped earlier could still apply the initial on.
    await waitFor(() =>
      expect(
        (screen.getByRole('switch', { name: 'News updates' }) as HTMLInputElement).checked,
      ).toBe(false),
    );
    fireEvent.click(next());
    await waitFor(() => expect(router.state.location.pathname).toBe('/walk-through/tour'));
    expect(record.topics).toEqual(['radio false', 'news false']);
  });

  it('a row tap switches the status, stores it, reports the value before, and Next applies it', async () => {
    const { record } = await renderShell('/walk-through', { preferences });
    const news = (await screen.findByRole('switch', { name: 'News updates' })) as HTMLInputElement;
    await waitFor(() => expect(news.checked).toBe(true));
    // Taps the label, so the change goes through the row's own click handler and not the switch's.
    fireEvent.click(screen.getByText('News updates'));
    await waitFor(() => expect(news.checked).toBe(false));
    await expect(preferences.getBool('NEWS_NOTIFICATION_ENABLE')).resolves.toBe(false);
    expect(record.events).toContain('WT_NEWS_NOTIFICATION CLICK NEWS_ENABLE_true');

    // This tap goes to the switch itself, the other way to change a row. Its event is sent within
    // the handler, so the next line needs no wait.
    fireEvent.click(screen.getByRole('switch', { name: 'Radio updates' }));
    expect(record.events).toContain('RADIO_NOTIFICATION CLICK RADIO_ENABLE_true');
    fireEvent.click(next());
    await waitFor(() => expect(record.topics).toEqual(['radio false', 'news false']));
  });

  it('a tap on the selected language only reports; the other language switches the app', async () => {
    const { record, i18n } = await renderShell('/walk-through', { preferences });
    await screen.findByRole('heading', { name: 'Preferences' });
    fireEvent.click(screen.getByText('English'));
    // The whole list is compared: both events are sent before the widget sees that English is
    // already chosen and returns.
    expect(record.events).toEqual(['WT_LANG CLICK LANG_SELECT', 'PREF_LANG CLICK en']);
    expect(i18n.language).toBe('en');

    fireEvent.click(screen.getByText('नेपाली'));
    await waitFor(() => expect(i18n.language).toBe('ne'));
    // Skips the two events of the tap on English.
    expect(record.events.slice(2)).toEqual(['WT_LANG CLICK LANG_SELECT', 'PREF_LANG CLICK ne']);
    await screen.findByRole('heading', { name: 'प्राथमिकताहरू' });
  });

  it.each([
    ['English again', ['नेपाली', 'English'], 'en'],
    ['Nepali twice', ['नेपाली', 'नेपाली'], 'ne'],
  ])(
    'taps before the Nepali texts have loaded (%s) end in the last language tapped, as kept',
    async (_, taps, last) => {
      // The app's own translations, which fetch the Nepali texts when Nepali is first shown.
      const i18n = await initI18n(createAppTranslator());
      await renderShell('/walk-through', { preferences, i18n });
      await screen.findByRole('heading', { name: 'Preferences' });
      // Both taps come before the texts load, and each is compared with the language on its way,
      // not the one shown. After a tap on Nepali, English differs from 'ne' and switches back,
      // while a second Nepali equals it and is ignored.
      for (const label of taps) fireEvent.click(screen.getByText(label));
      // Waited for even when English is the last tap, since the late arrival of the texts is what
      // could wrongly switch the app.
      await waitFor(() => expect(i18n.hasTexts('ne')).toBe(true));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(i18n.language).toBe(last);
      await expect(preferences.getString('locale')).resolves.toBe(last);
    },
  );

  it('marks the language tapped while its texts are on their way', async () => {
    const i18n = await initI18n(createAppTranslator());
    await renderShell('/walk-through', { preferences, i18n });
    await screen.findByRole('heading', { name: 'Preferences' });
    // Holds the Nepali texts back, so the time between the tap and the switch can be checked
    // without a race.
    const letGo = network.hold();
    try {
      fireEvent.click(screen.getByText('नेपाली'));
      await waitFor(() =>
        expect(screen.getByRole('radio', { name: 'नेपाली' })).toHaveProperty('checked', true),
      );
      expect(screen.getByRole('radio', { name: 'English' })).toHaveProperty('checked', false);
      // The marked radio and the app's language differ here: the mark follows the tap, the texts
      // follow the load.
      expect(i18n.language).toBe('en');
    } finally {
      // Released in `finally`, so a failed check does not leave the network held for later tests.
      letGo();
    }
    await screen.findByRole('heading', { name: 'प्राथमिकताहरू' });
    expect(screen.getByRole('radio', { name: 'नेपाली' })).toHaveProperty('checked', true);
  });

  it.each([
    ['loaded', false, 'ne', 'ne'],
    ['not loaded (offline)', true, 'en', undefined],
  ])(
    'Next tapped while the Nepali texts are on their way records the language they end in: %s',
    async (_, offline, preferred, kept) => {
      const i18n = await initI18n(createAppTranslator());
      const { router } = await renderShell('/walk-through', { preferences, i18n });
      await screen.findByRole('heading', { name: 'Preferences' });
      network.offline = offline;
      try {
        fireEvent.click(screen.getByText('नेपाली'));
        // Tapped right after the language, with its texts still loading, so Next has to wait for
        // the outcome before it records a language.
        fireEvent.click(next());
        await waitFor(() => expect(router.state.location.pathname).toBe('/walk-through/tour'));
      } finally {
        network.offline = false;
      }
      // Loaded texts give 'ne' here and in `locale`. Offline, the switch fails: 'en' is recorded
      // and `locale` is never written.
      await expect(preferences.getString('PREFERRED_LANGUAGE')).resolves.toBe(preferred);
      await expect(preferences.getString('locale')).resolves.toBe(kept);
      expect(i18n.language).toBe(preferred);
    },
  );

  it('a language the device cannot keep still switches the app, and the user is told', async () => {
    const { store, refuse } = refusingStore((key) => key === 'locale');
    Preferences.setStoreForTesting(store);
    const { i18n } = await renderShell('/walk-through', { preferences: new Preferences(store) });
    await screen.findByRole('heading', { name: 'Preferences' });
    refuse();
    fireEvent.click(screen.getByText('नेपाली'));
    // The switch does not depend on the write: the app changes language although `locale` was
    // refused.
    await waitFor(() => expect(i18n.language).toBe('ne'));
    // The expected text is looked up after the switch, so it is the Nepali one.
    expect((await screen.findByRole('alert')).textContent).toBe(i18n.t('language_not_saved'));
  });

  it('a language whose texts cannot be loaded leaves the app as it was, and the user is told', async () => {
    const i18n = await initI18n(createAppTranslator());
    await renderShell('/walk-through', { preferences, i18n });
    await screen.findByRole('heading', { name: 'Preferences' });
    // Set after the page is shown, so it is the fetch started by the tap that fails.
    network.offline = true;
    try {
      fireEvent.click(screen.getByText('नेपाली'));
      expect((await screen.findByRole('alert')).textContent).toBe(i18n.t('language_not_loaded'));
    } finally {
      network.offline = false;
    }
    expect(i18n.language).toBe('en');
    expect(screen.getByRole('radio', { name: 'English' })).toHaveProperty('checked', true);
    // A language that did not load is not stored either, so the kept setting still matches what is
    // shown.
    await expect(preferences.getString('locale')).resolves.toBeUndefined();
    // A tap once back online switches.
    fireEvent.click(screen.getByText('नेपाली'));
    await screen.findByRole('heading', { name: 'प्राथमिकताहरू' });
    await expect(preferences.getString('locale')).resolves.toBe('ne');
  });

  it('the theme row flips the theme and reports the one shown before', async () => {
    const { holders, record } = await renderShell('/walk-through', { preferences });
    fireEvent.click(await screen.findByText('Dark theme'));
    // The theme is read from the app-wide bloc, which shows that the flip reaches the whole app
    // and not just this row.
    await waitFor(() => expect(holders.appBloc.state).toBe('app_theme_dark'));
    expect(record.events).toContain('WT_THEME TOGGLE app_theme_light');
    // Waited for separately, as the row redraws only after the bloc's state has changed.
    await waitFor(() =>
      expect((screen.getByRole('switch', { name: 'Dark theme' }) as HTMLInputElement).checked).toBe(
        true,
      ),
    );
  });
});
