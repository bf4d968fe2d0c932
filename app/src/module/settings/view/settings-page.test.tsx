// @vitest-environment happy-dom
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { PUSH_TOPICS_KEY, WebPushMessaging } from '@velumar/platform/push-messaging';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderShell } from '../../../app/testing/shell-test-kit';
import { Preferences } from '../../../core/preferences/preferences';
import { RouterAppNavigator } from '../../../shared/navigation/app-navigator';
import { Navigation } from '../../../shared/navigation/navigation';
import { refusingStore } from '../../../core/preferences/testing/refusing-storage';
import {
  CHECK_PREF_SEND_NOTIFICATION,
  CHECK_PREF_STICKY_NOTIFICATION,
} from '../../../repository/calendar/calendar-pref-dao';
import { PREF_RASHIFAL_PREFETCH } from '../../../repository/rashifal/rashifal-pref-dao';
import type { VelCubit } from '../../../shared/session/vel-cubit';
import { rashifal_array } from '../../../shared/vocabulary/app-text';

// Every recording host of the test app, whichever instance the screen reaches.
const host = {
  calls: [] as { method: string; args: unknown }[],
  // Gives the arguments of the matching calls in call order, so its length is also the number of
  // calls.
  callsOf(method: string) {
    return host.calls.filter((call) => call.method === method).map((call) => call.args);
  },
};

beforeEach(() => {
  // The list is shared by the whole module. Without this reset, the tests that compare it exactly
  // would also see calls from earlier tests.
  host.calls.length = 0;
  // Spying on the prototype reaches channels that renderShell creates later, which a test has no
  // handle on. Each call is recorded and answered with null.
  vi.spyOn(RecordingHostChannel.prototype, 'invokeMethod').mockImplementation(
    async (method, args) => {
      host.calls.push({ method, args });
      return null;
    },
  );
});
// The page is unmounted while the spies are still in place, so nothing it does on the way out
// reaches the real channel. Restoring also removes the setString spy that the push topic test
// installs, which would otherwise keep refusing topic writes in later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Each call builds its own empty store, so a test starts from the defaults and leaves nothing
 * behind for the next one.
 */
const fresh = () => new Preferences(new MemoryKeyValueStore());

/** The app's session as the screens read it, signed in with `token` ("" when nobody is). */
const sessionWith = (token: string) =>
  ({
    user: {
      state: { sessionToken: token },
      // These resolve without touching the state, so the token passed in stands for the whole
      // test.
      getlogedinUserData: async () => undefined,
      followStoredLogin: async () => undefined,
    },
    // Only the members listed here exist. The cast hides that from the type checker, so a screen
    // that reads another member of the session gets undefined at run time.
    getSortedCalendars: async () => undefined,
  }) as unknown as VelCubit;
/**
 * Looks the switch up anew at each call and throws when it is missing, so inside waitFor it polls
 * the current page rather than an element kept from an earlier render.
 */
const switchNamed = (name: string) => screen.getByRole('switch', { name }) as HTMLInputElement;

describe('SettingsPage', () => {
  it('shows its sections and rows in order, reports the screen and reads the defaults', async () => {
    const { record } = await renderShell('/settings', {
      preferences: fresh(),
      session: sessionWith(''),
    });
    // The heading has to be there first: on a page not yet rendered, the check that the deletion
    // row is absent would pass without proving anything.
    await screen.findByRole('heading', { name: 'Settings' });
    expect(screen.queryByText('Delete my account')).toBeNull();
    await waitFor(() => expect(screen.getByText('Nepal time')).toBeTruthy());
    const titles = screen
      .getAllByRole('heading', { level: 2 })
      .map((heading) => heading.textContent);
    expect(titles).toEqual(['General settings', 'Notification', 'Advanced settings']);
    const rows = [
      'Dark theme',
      'App language',
      'Timezone',
      'Notification time',
      'Daily calendar notification',
      'Sticky calendar notification',
      'News notification',
      'Horoscope notification',
      'Prefetch horoscope',
      'Default horoscope',
      'Radio notification',
      'Load day images',
      'Tips',
    ];
    const text = document.body.textContent ?? '';
    // Order is read from offsets in the page's text. A missing row gives -1, which the next check
    // catches; otherwise a missing first row would still count as sorted.
    const positions = rows.map((row) => text.indexOf(row));
    expect(positions.every((at) => at >= 0)).toBe(true);
    // The copy matters because sort works in place and would otherwise compare the array with
    // itself. The comparator matters because the default sort compares as text and would put 100
    // before 20.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // Nothing is stored yet, so this is the default time.
    expect(screen.getByTestId('notification-time').textContent).toBe('06:00');
    // Sticky reads on, so the daily switch is off and fixed; news is off and radio on.
    await waitFor(() => expect(switchNamed('Sticky calendar notification').checked).toBe(true));
    expect(switchNamed('Daily calendar notification').disabled).toBe(true);
    expect(switchNamed('News notification').checked).toBe(false);
    await waitFor(() => expect(switchNamed('Radio notification').checked).toBe(true));
    // This switch depends on the horoscope prefetch, which is not on in a fresh store.
    expect(switchNamed('Horoscope notification').disabled).toBe(true);
    // Counting, rather than looking for one entry, also catches a screen that reports itself again
    // when it renders again.
    expect(record.screens.filter((name) => name === 'SETTINGS')).toHaveLength(1);
  });

  it('a signed-in user finds the account deletion row first in the advanced section', async () => {
    const { router } = await renderShell('/settings', {
      preferences: fresh(),
      session: sessionWith('token'),
    });
    const row = await screen.findByText('Delete my account');
    const text = document.body.textContent ?? '';
    // The row must lie between the section's title and the row that comes first for a signed-out
    // user.
    expect(text.indexOf('Advanced settings')).toBeLessThan(text.indexOf('Delete my account'));
    expect(text.indexOf('Delete my account')).toBeLessThan(text.indexOf('Load day images'));
    fireEvent.click(row);
    await waitFor(() => expect(router.state.location.pathname).toBe('/delete-my-account'));
  });

  it('after the account is deleted, back from the home does not come to the settings again', async () => {
    const { router } = await renderShell('/settings', {
      preferences: fresh(),
      session: sessionWith('token'),
    });
    // Wraps the router the page itself runs on, so the replace below acts on the same history that
    // the click has just extended.
    const navigator = new RouterAppNavigator(router);
    fireEvent.click(await screen.findByText('Delete my account'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/delete-my-account'));
    // What the deletion page does once the account is gone: the home in the stack's place.
    await Navigation.replace(navigator, '/dashboard/home');
    // If replace swapped only the top entry, the settings would still lie beneath the home and
    // this step back would land on them.
    await router.navigate(-1);
    // The path is already the home, so waitFor would pass at once. The fixed pause gives an
    // unwanted navigation time to show.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(router.state.location.pathname).toBe('/dashboard/home');
  });

  it('turning sticky off lets the daily switch show its stored value and re-plans', async () => {
    const preferences = fresh();
    const { record } = await renderShell('/settings', { preferences, session: sessionWith('') });
    const sticky = await screen.findByRole('switch', { name: 'Sticky calendar notification' });
    // The click toggles, so the switch must already show its stored "on" for the click to mean
    // "off".
    await waitFor(() => expect((sticky as HTMLInputElement).checked).toBe(true));
    fireEvent.click(sticky);
    // The daily value was on all along; while sticky is on, the switch shows off without the
    // stored value being changed.
    await waitFor(() => expect(switchNamed('Daily calendar notification').checked).toBe(true));
    expect(switchNamed('Daily calendar notification').disabled).toBe(false);
    // The whole list is compared, so a missing, additional or reordered host call fails here.
    await waitFor(() =>
      expect(host.calls.map((call) => call.method)).toEqual([
        'notification_prefs_changed',
        'notification_time',
      ]),
    );
    expect(record.events).toContain('STICKY_NOTIFICATION CLICK STICKY_NOTIFICATION_false');
    // With sticky off, the switch is free again and the click reaches the daily setting's own key,
    // which is read back below.
    fireEvent.click(switchNamed('Daily calendar notification'));
    await waitFor(() => expect(switchNamed('Daily calendar notification').checked).toBe(false));
    await expect(preferences.getBool('checkPrefSendNotification')).resolves.toBe(false);
  });

  // The browser's answer to the question the switch asks: blocked, closed unanswered, allowed.
  it.each([
    { row: 'Daily calendar notification', answer: 'denied', told: true },
    { row: 'Daily calendar notification', answer: 'default', told: true },
    { row: 'Sticky calendar notification', answer: 'denied', told: true },
    { row: 'News notification', answer: 'denied', told: true },
    { row: 'Horoscope notification', answer: 'denied', told: true },
    { row: 'Daily calendar notification', answer: 'granted', told: false },
  ] as const)(
    'switching $row on asks for notifications; $answer is told: $told',
    async ({ row, answer, told }) => {
      const preferences = fresh();
      // The click must mean "on", so the row under test has to start off and enabled. Sticky would
      // otherwise start on and keep the daily switch fixed, and the daily setting would start on
      // as well.
      await preferences.set(CHECK_PREF_STICKY_NOTIFICATION, false);
      await preferences.set(CHECK_PREF_SEND_NOTIFICATION, false);
      // Prefetch on, so the horoscope notification can be switched.
      await preferences.set(PREF_RASHIFAL_PREFETCH, true);
      let permission: NotificationPermission = 'default';
      let asked = 0;
      const pushMessaging = new WebPushMessaging({
        store: new MemoryKeyValueStore(),
        serviceWorker: null,
        caches: null,
        notifications: {
          // A getter, so that each read sees the current value: "default" before the question and
          // the browser's answer after it.
          get permission() {
            return permission;
          },
          requestPermission: async () => {
            asked += 1;
            // The assignment also yields the answer, so the result of the request and later reads
            // of the permission cannot disagree.
            return (permission = answer);
          },
        },
      });
      await renderShell('/settings', { preferences, session: sessionWith(''), pushMessaging });
      const toggle = (await screen.findByRole('switch', { name: row })) as HTMLInputElement;
      // The stored values load after the first render, and a click on a switch that is still
      // disabled would be lost.
      await waitFor(() => expect(toggle.disabled).toBe(false));

      fireEvent.click(toggle);

      // The switch goes on whatever the browser answers. A refusal adds a notice but does not turn
      // the setting back.
      await waitFor(() => expect(toggle.checked).toBe(true));
      const notice = /Notifications are not allowed/;
      // A notice that should appear can be waited for, but one that should not can only be given
      // time, so the granted row pauses for 100 ms before the check below.
      if (told) expect(await screen.findByText(notice, undefined, { timeout: 5000 })).toBeTruthy();
      else await new Promise((resolve) => setTimeout(resolve, 100));
      expect(screen.queryByText(notice) !== null).toBe(told);
      // One click asks one question, even when it was closed unanswered and the permission is
      // still "default".
      expect(asked).toBe(1);
    },
  );

  it('switching a notification on where the browser has none says so, not to allow them', async () => {
    const preferences = fresh();
    await preferences.set(CHECK_PREF_STICKY_NOTIFICATION, false);
    await preferences.set(CHECK_PREF_SEND_NOTIFICATION, false);
    // With notifications null there is no permission to read and no question to put, so the page
    // needs a message other than the one about allowing them.
    const pushMessaging = new WebPushMessaging({
      store: new MemoryKeyValueStore(),
      serviceWorker: null,
      caches: null,
      notifications: null,
    });
    await renderShell('/settings', { preferences, session: sessionWith(''), pushMessaging });
    const toggle = (await screen.findByRole('switch', {
      name: 'Daily calendar notification',
    })) as HTMLInputElement;
    await waitFor(() => expect(toggle.disabled).toBe(false));

    fireEvent.click(toggle);

    expect(
      await screen.findByText(/This browser cannot show notifications/, undefined, {
        timeout: 5000,
      }),
    ).toBeTruthy();
    // Checked once the other message is on screen, when the page has already settled which of the
    // two to show.
    expect(screen.queryByText(/Notifications are not allowed/)).toBeNull();
  });

  it('the time-zone sheet stores the choice, then tells the host and shows it', async () => {
    const preferences = fresh();
    const { record } = await renderShell('/settings', { preferences, session: sessionWith('') });
    fireEvent.click(await screen.findByText('Timezone'));
    const sheet = await screen.findByRole('dialog', { name: 'Notification Timezone' });
    expect(
      (within(sheet).getByRole('radio', { name: 'Based on Nepal Timezone' }) as HTMLInputElement)
        .checked,
    ).toBe(true);
    fireEvent.click(within(sheet).getByText('Based on Current Timezone'));
    await waitFor(() => expect(screen.getByText('Current time zone')).toBeTruthy());
    // The choice is kept under two keys, the sheet's own and the basis, and they must agree: "1"
    // is the current time zone, "0" Nepal's.
    await expect(preferences.getString('listPrefNotificationTimeZone')).resolves.toBe('1');
    await expect(preferences.getString('selectedTimezone')).resolves.toBe('1');
    // Two keys are written, yet the host is asked to plan again only once.
    expect(host.callsOf('notification_time')).toHaveLength(1);
    expect(record.events).toContain('NOTIFICATION_TIMEZONE CLICK Based on Current Timezone');
  });

  it('the day-image sheet marks "Always" at first; "Over wifi only" is stored and reported only', async () => {
    const preferences = fresh();
    const { record } = await renderShell('/settings', { preferences, session: sessionWith('') });
    fireEvent.click(await screen.findByText('Load day images'));
    const sheet = await screen.findByRole('dialog', { name: 'Load day images' });
    expect((within(sheet).getByRole('radio', { name: 'Always' }) as HTMLInputElement).checked).toBe(
      true,
    );
    fireEvent.click(within(sheet).getByText('Over wifi only'));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Load day images' })).toBeNull(),
    );
    // The storage key is the same English text as the row's title. Changing the key along with the
    // title would lose choices already stored.
    await expect(preferences.getString('Load day images')).resolves.toBe('wifi');
    expect(record.events).toContain('LOAD_DAY_IMAGES CLICK Over wifi only');
    // Unlike the time zone, this choice involves no host call of any kind, so the whole list is
    // checked and not just one method.
    expect(host.calls).toEqual([]);
  });

  // The last column is the number of notification_time calls one choice should cause: 1 for the
  // time zone, 0 for the day images.
  it.each([
    ['Timezone', 'Notification Timezone', 'Based on Current Timezone', 'NOTIFICATION_TIMEZONE', 1],
    ['Load day images', 'Load day images', 'Over wifi only', 'LOAD_DAY_IMAGES', 0],
  ])(
    'a double tap on the %s row opens one sheet, and one on an option chooses it once',
    async (row, title, option, category, replans) => {
      const { record } = await renderShell('/settings', {
        preferences: fresh(),
        session: sessionWith(''),
      });
      const rowText = await screen.findByText(row);
      // No await separates the two clicks, so anything the first one leaves to a promise is still
      // pending when the second arrives.
      fireEvent.click(rowText);
      fireEvent.click(rowText);
      const sheet = await screen.findByRole('dialog', { name: title });
      // Leaves time for a second sheet that opens late; counting right after the first one
      // appeared could miss it.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.getAllByRole('dialog', { name: title })).toHaveLength(1);
      fireEvent.click(within(sheet).getByText(option));
      fireEvent.click(within(sheet).getByText(option));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull());
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Comparing the filtered list with a single entry catches both a missing report and a
      // doubled one.
      expect(record.events.filter((event) => event.startsWith(category))).toEqual([
        `${category} CLICK ${option}`,
      ]);
      expect(host.callsOf('notification_time')).toHaveLength(replans);
      // Closed, the row opens its sheet again.
      fireEvent.click(rowText);
      await screen.findByRole('dialog', { name: title });
    },
  );

  it('a double tap on the default sign row opens one sheet, and one on a sign stores it once', async () => {
    const preferences = fresh();
    const { record } = await renderShell('/settings', { preferences, session: sessionWith('') });
    const row = await screen.findByText('Default horoscope');
    fireEvent.click(row);
    fireEvent.click(row);
    const sheet = await screen.findByRole('dialog', { name: 'Choose your sign' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getAllByRole('dialog', { name: 'Choose your sign' })).toHaveLength(1);
    // The same array entry serves the tap, the expected event and the row's text, so the test
    // holds whatever the sign is called.
    const sign = rashifal_array[3]!;
    fireEvent.click(within(sheet).getByText(sign));
    fireEvent.click(within(sheet).getByText(sign));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Choose your sign' })).toBeNull(),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The longer prefix keeps the count to sign choices made from the settings, leaving out other
    // RASHIFAL events.
    expect(record.events.filter((event) => event.startsWith('RASHIFAL CLICK SETTING'))).toEqual([
      `RASHIFAL CLICK SETTING_RASHIFAL_${sign}`,
    ]);
    expect(screen.getByTestId('default-sign').textContent).toBe(sign);
  });

  it('a double tap on the notification time row opens one picker', async () => {
    await renderShell('/settings', { preferences: fresh(), session: sessionWith('') });
    const row = await screen.findByText('Notification time');
    fireEvent.click(row);
    fireEvent.click(row);
    const picker = await screen.findByRole('dialog', { name: 'Notification time' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getAllByRole('dialog', { name: 'Notification time' })).toHaveLength(1);
    // Cancelling must also release whatever held back the second tap, or the row would stay dead
    // after the picker closes.
    fireEvent.click(within(picker).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Notification time' })).toBeNull(),
    );
    // Closed, the row opens its picker again.
    fireEvent.click(row);
    await screen.findByRole('dialog', { name: 'Notification time' });
  });

  it('the tips sheet shows every tip again once "Enable" is tapped', async () => {
    const preferences = fresh();
    // Both tips start as already dismissed. Using two keys shows that "Enable" resets more than
    // one of them.
    await preferences.setBool('PREF_TOOLTIP_CALENDARLIST', false);
    await preferences.setBool('PREF_SEARCH_TOOLTIP', false);
    await renderShell('/settings', { preferences, session: sessionWith('') });
    fireEvent.click(await screen.findByText('Tips'));
    const sheet = await screen.findByRole('dialog', { name: 'Enable tips' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Enable' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Enable tips' })).toBeNull());
    await expect(preferences.getBool('PREF_TOOLTIP_CALENDARLIST')).resolves.toBe(true);
    await expect(preferences.getBool('PREF_SEARCH_TOOLTIP')).resolves.toBe(true);
  });

  it('a dark theme the device cannot keep is turned off again, saying so', async () => {
    // Only the theme key is refused, and only from refuse() on, so whatever the page writes while
    // opening still goes through.
    const refusing = refusingStore((key) => key === 'PREFERRED_THEME');
    await renderShell('/settings', {
      preferences: new Preferences(refusing.store),
      session: sessionWith(''),
    });
    await screen.findByText('Dark theme');
    refusing.refuse();
    fireEvent.click(switchNamed('Dark theme'));
    await screen.findByText('This device could not save the setting, so it is unchanged.');
    // The message alone is not enough: the switch must also return to off, or it would show a
    // theme that is gone at the next start.
    await waitFor(() => expect(switchNamed('Dark theme').checked).toBe(false));
    expect(refusing.stored('PREFERRED_THEME')).toBeUndefined();
  });

  it('a refused write of the time zone says so and sends the host nothing', async () => {
    // Refuses the sheet's own key. The next test refuses the basis instead, so a failure of either
    // of the two writes is covered.
    const refusing = refusingStore((key) => key === 'listPrefNotificationTimeZone');
    const { record } = await renderShell('/settings', {
      preferences: new Preferences(refusing.store),
      session: sessionWith(''),
    });
    fireEvent.click(await screen.findByText('Timezone'));
    const sheet = await screen.findByRole('dialog', { name: 'Notification Timezone' });
    refusing.refuse();
    fireEvent.click(within(sheet).getByText('Based on Current Timezone'));
    await screen.findByText('This device could not save the setting, so it is unchanged.');
    // The row must go on showing the basis that is still in force, not the one that was tapped.
    expect(screen.getByText('Nepal time')).toBeTruthy();
    expect(host.calls).toEqual([]);
    expect(record.events.filter((event) => event.startsWith('NOTIFICATION_TIMEZONE'))).toEqual([]);
  });

  it('a refused write of the basis itself leaves the sheet on the basis that stands', async () => {
    const refusing = refusingStore((key) => key === 'selectedTimezone');
    const preferences = new Preferences(refusing.store);
    await renderShell('/settings', { preferences, session: sessionWith('') });
    fireEvent.click(await screen.findByText('Timezone'));
    // Assigned twice because closing removes this dialog and the second opening has to be looked
    // up again.
    let sheet = await screen.findByRole('dialog', { name: 'Notification Timezone' });
    refusing.refuse();
    fireEvent.click(within(sheet).getByText('Based on Current Timezone'));
    await screen.findByText('This device could not save the setting, so it is unchanged.');
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Notification Timezone' })).toBeNull(),
    );
    expect(screen.getByText('Nepal time')).toBeTruthy();
    expect(host.calls).toEqual([]);
    // The sheet's own key is kept equal to the basis, which stayed on Nepal time.
    await expect(preferences.getString('listPrefNotificationTimeZone')).resolves.toBe('0');

    fireEvent.click(screen.getByText('Timezone'));
    sheet = await screen.findByRole('dialog', { name: 'Notification Timezone' });
    // Opening the sheet again shows that the mark follows what is stored, not the last tap.
    const nepal = within(sheet).getByRole('radio', { name: 'Based on Nepal Timezone' });
    expect((nepal as HTMLInputElement).checked).toBe(true);
  });

  // The last column is the switch's default: news starts off, radio starts on.
  it.each([
    ['News notification', 'FCM_NEWS_ENABLE', false],
    ['Radio notification', 'FCM_RADIO_ENABLE', true],
  ])(
    '%s waits for the push topic change; one the device cannot keep turns it back and says so',
    async (name, key, first) => {
      const preferences = fresh();
      await renderShell('/settings', { preferences, session: sessionWith('') });
      await waitFor(() => expect(switchNamed(name).checked).toBe(first));
      fireEvent.click(switchNamed(name));
      // This first change succeeds and sets the state to fall back to. News goes from off to on
      // here, and the refused click later must leave it on, not return it to the default.
      await waitFor(() => expect(switchNamed(name).checked).toBe(!first));
      await expect(preferences.getBool(key)).resolves.toBe(!first);
      // From now on the device's topic list cannot be written, so no topic is joined or left.
      const setString = MemoryKeyValueStore.prototype.setString;
      // A plain function, since it needs the calling store as `this` to hand on to the original.
      // The original was taken before spying; read afterwards, it would be the spy calling itself.
      vi.spyOn(MemoryKeyValueStore.prototype, 'setString').mockImplementation(function (
        this: MemoryKeyValueStore,
        stored,
        value,
      ) {
        // Resolving to false reports a write that was not taken, without an exception. Other keys
        // still reach the real method, so only the topic list fails.
        return stored === PUSH_TOPICS_KEY
          ? Promise.resolve(false)
          : setString.call(this, stored, value);
      });
      fireEvent.click(switchNamed(name));
      // The message has to come first: the expected value is also the one from before the click,
      // so checking the switch earlier could pass before the change was even tried.
      await screen.findByText('This device could not save the setting, so it is unchanged.');
      expect(switchNamed(name).checked).toBe(!first);
      await expect(preferences.getBool(key)).resolves.toBe(!first);
    },
  );

  it('the picker in Nepali picks 18:05, stores it, tells the host and shows it', async () => {
    const preferences = fresh();
    await preferences.setString('PREFERRED_LANGUAGE', 'ne');
    const { record, i18n } = await renderShell('/settings', {
      preferences,
      session: sessionWith(''),
    });
    // The row and the picker are looked up by their Nepali names below, so the language must have
    // changed before the first lookup.
    await i18n.changeLanguage('ne');
    fireEvent.click(await screen.findByText('सूचनाको समय'));
    const picker = await screen.findByRole('dialog', { name: 'सूचनाको समय' });
    const hour = within(picker).getByRole('combobox', { name: 'घण्टा' }) as HTMLSelectElement;
    // The default 06:00 opens the dial at 6, shown in Nepali digits.
    expect(hour.selectedOptions[0]?.textContent).toBe('०६');
    // Moves the time from 6 to 18 hours. The dial shows 18 - 12 = 6, so the hour reads the same
    // before and after, as checked below.
    fireEvent.click(within(picker).getByRole('button', { name: 'अपराह्न' }));
    // The options carry plain numbers as values and Nepali digits only as text, so "5" selects the
    // minute shown as "०५".
    fireEvent.change(within(picker).getByRole('combobox', { name: 'मिनेट' }), {
      target: { value: '5' },
    });
    expect(hour.selectedOptions[0]?.textContent).toBe('०६');
    expect(within(picker).getByRole('button', { name: 'रद्द गर्नुहोस्' })).toBeTruthy();
    fireEvent.click(within(picker).getByRole('button', { name: 'हुन्छ' }));
    // The row shows the stored form, which keeps Latin digits and the 24-hour clock even when the
    // app is in Nepali.
    await waitFor(() => expect(screen.getByTestId('notification-time').textContent).toBe('18:05'));
    await expect(preferences.getString('customPrefNotificationTime')).resolves.toBe('18:05');
    // Comparing the full list also proves a single call. The new time is not among its arguments.
    expect(host.callsOf('notification_time')).toEqual([['', '', '']]);
    expect(record.events).toContain('NOTIFICATION_TIME TIME_PICKER 18:05');
  });
});
