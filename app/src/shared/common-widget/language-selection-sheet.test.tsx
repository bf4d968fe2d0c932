// @vitest-environment happy-dom
import { BlocProvider } from '@velumar/kit/bloc';
import { depsOf } from '@velumar/kit/feature';
import { cleanup, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { Translator } from '@velumar/kit/translation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppRepository } from '../../repository/app/app-repository';
import type { CoreServices } from '../core-services';
import { AppBloc } from '../session/app-bloc';
import { AppBlocKey } from '../session/session-keys';
import { createTestSession } from '../session/vel-session-fixture';
import { renderScreen } from '../testing/render-screen';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import { provideHomeHandPickHolder } from '../utils/home-hand-pick-holder';
import { LanguageSelectionButton } from './language-selection-button';
import { createAppTranslator, initI18n } from '../i18n/i18n';
import { network } from '../i18n/testing/offline-texts';

// The Nepali texts' script, which cannot be fetched while the network is offline.
vi.mock('../../../resources/langs/ne.json', async (original) =>
  (await import('../i18n/testing/offline-texts')).fetchedTexts(original),
);

// The sheet's close runs its slide-out first, which a busy test run can stretch past a second.
configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);

/**
 * Renders the button with just the core services a language change uses here, and returns them
 * with the session and the reported events for the tests to inspect. Pass a session to prepare its
 * store, or a translator to exercise the real loading of texts.
 */
async function renderButton(session = createTestSession(), i18n?: Translator) {
  const events: string[] = [];
  const core = {
    preferences: session.preferences,
    session: session.velCubit,
    analytics: {
      // Joins the arguments of one report into one string, such as "LANGUAGE CLICK ne", so the
      // length of `events` is the number of reports.
      sendEvent: (...report: string[]) => events.push(report.join(' ')),
      sendCurrentScreenName: () => undefined,
    },
  } as unknown as CoreServices;
  const appBloc = new AppBloc({} as AppRepository);
  const rendered = await renderScreen(<LanguageSelectionButton />, {
    core,
    i18n,
    dialogs: true,
    // useLocaleChangeServices takes the AppBloc from a provider to read the theme name, so the
    // button needs one above it.
    wrap: (inner) => (
      <BlocProvider blocKey={AppBlocKey} bloc={appBloc}>
        {inner}
      </BlocProvider>
    ),
  });
  return { ...rendered, core, session, events };
}

/**
 * getByRole throws when no such dialog is there, so each use also asserts that the sheet is open.
 */
const sheet = () => screen.getByRole('dialog', { name: 'Select Language' });

describe('the language sheet', () => {
  it('opens with the current language chosen; a tap on a row switches the app and closes it', async () => {
    const { i18n, session, events } = await renderButton();
    fireEvent.click(screen.getByRole('button', { name: 'App language' }));
    expect(within(sheet()).getByRole('radio', { name: 'English' })).toHaveProperty('checked', true);
    expect(within(sheet()).getByRole('radio', { name: 'Nepali' })).toHaveProperty('checked', false);

    // Clicks the label's text, not the radio: the click bubbles up to the row, whose own handler
    // makes the choice.
    fireEvent.click(within(sheet()).getByText('Nepali'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(i18n.language).toBe('ne');
    // The page stays hidden from the accessibility tree until the sheet's exit has ended.
    expect(await screen.findByRole('button', { name: 'एपको भाषा' })).toBeTruthy();
    expect(events).toEqual(['LANGUAGE CLICK ne']);
    expect(session.store.getString('PREFERRED_LANGUAGE')).toBe('ne');
    // Sorted because the test cares which caches were cleared, not in what order.
    expect(session.cleared.sort()).toEqual(['blog', 'rashifal']);
  });

  it('has the news screen open in the language chosen', async () => {
    // The session's store is the app's one store, which the news package keeps its own in.
    const session = createTestSession();
    // Starts the stored news language at "en", so the "np" awaited below can only come from the
    // change. The news package's code for Nepali is "np", where the app's is "ne".
    await session.store.setString('PREF_SELECTED_LANG', 'en');
    await renderButton(session);
    fireEvent.click(screen.getByRole('button', { name: 'App language' }));
    fireEvent.click(within(sheet()).getByText('Nepali'));
    // The news package loads with the change: within the file's longer wait.
    await waitFor(() => expect(session.store.getString('PREF_SELECTED_LANG')).toBe('np'));
  });

  it('a tap on the chosen radio runs the change too', async () => {
    const { i18n, events } = await renderButton();
    fireEvent.click(screen.getByRole('button', { name: 'App language' }));
    // An already checked radio fires no change event, so the choice comes from the radio's click
    // handler. That handler also stops the click from reaching the row, and the single event below
    // shows that one change ran.
    fireEvent.click(within(sheet()).getByRole('radio', { name: 'English' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(i18n.language).toBe('en');
    expect(events).toEqual(['LANGUAGE CLICK en']);
  });

  // The sheet stays while the new language's texts are fetched: a second tap in that time, on
  // the same row or the other, must not run a second change over the first.
  it.each([
    ['the same row again', 'Nepali', 'ne'],
    ['the other row', 'English', 'ne'],
  ])('takes only the first choice when %s is tapped before it closes', async (_, second, kept) => {
    // `kept` is "ne" in both cases: the first tap decides, even when the second is on English.
    const { i18n, session, events } = await renderButton();
    fireEvent.click(screen.getByRole('button', { name: 'App language' }));
    fireEvent.click(within(sheet()).getByText('Nepali'));
    // Fired with no wait after the first tap, while the sheet is still up. The `chosen` flag in
    // showLanguageSelectionDialog drops it, so one event is reported instead of two.
    fireEvent.click(within(sheet()).getByText(second));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Waited for separately, so the test does not rely on the preference being written before the
    // sheet has gone.
    await waitFor(() => expect(session.store.getString('PREFERRED_LANGUAGE')).toBe(kept));
    expect(i18n.language).toBe(kept);
    expect(session.store.getString('locale')).toBe(kept);
    expect(events).toEqual([`LANGUAGE CLICK ${kept}`]);
    expect(session.cleared.sort()).toEqual(['blog', 'rashifal']);
  });

  it('says so when the device cannot keep the new language', async () => {
    // The predicate limits the refusal to the "locale" key, and `refuse` is called only after
    // rendering, so the setup runs before writes start to fail.
    const { store, refuse } = refusingStore((key) => key === 'locale');
    const { i18n } = await renderButton(createTestSession({}, { store }));
    refuse();
    fireEvent.click(screen.getByRole('button', { name: 'App language' }));
    fireEvent.click(within(sheet()).getByRole('radio', { name: 'Nepali' }));
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      i18n.t('language_not_saved'),
    );
    // A failed save does not undo the change: the app goes on in Nepali and the toast tells the
    // user it was not kept.
    expect(i18n.language).toBe('ne');
  });
  it('opened again while the chosen language loads, marks that one', async () => {
    // The app's own translations, which fetch the Nepali texts when Nepali is first shown.
    const { i18n } = await renderButton(createTestSession(), await initI18n(createAppTranslator()));
    // Holds the fetch of the Nepali texts open until `letGo` is called, which keeps the change
    // under way while the sheet is closed and opened again.
    const letGo = network.hold();
    try {
      fireEvent.click(screen.getByRole('button', { name: 'App language' }));
      fireEvent.click(within(sheet()).getByText('Nepali'));
      // Escape closes the sheet but does not cancel the change, which still completes once the
      // texts arrive.
      fireEvent.keyDown(sheet(), { key: 'Escape' });
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      fireEvent.click(screen.getByRole('button', { name: 'App language' }));
      // The sheet marks its rows from useChosenLocale, which already gives Nepali although its
      // texts are still on their way.
      expect(within(sheet()).getByRole('radio', { name: 'Nepali' })).toHaveProperty(
        'checked',
        true,
      );
      expect(within(sheet()).getByRole('radio', { name: 'English' })).toHaveProperty(
        'checked',
        false,
      );
    } finally {
      // Released in a finally block so that a failed assertion cannot leave the network held for
      // the tests that follow.
      letGo();
    }
    await waitFor(() => expect(i18n.language).toBe('ne'));
    // The finished change closes the sheet it was chosen in, not this second one: `sheet()` would
    // throw if this one had been closed too.
    expect(within(sheet()).getByRole('radio', { name: 'Nepali' })).toHaveProperty('checked', true);
  });

  it('keeps the language shown, unsaved, and says so when the new texts cannot be loaded', async () => {
    // The app's own translations, which fetch the Nepali texts when Nepali is first shown.
    const { i18n, session, events } = await renderButton(
      createTestSession(),
      await initI18n(createAppTranslator()),
    );
    // Set only after the translator is ready and the button drawn, so the fetch that fails is the
    // one the tap starts.
    network.offline = true;
    try {
      fireEvent.click(screen.getByRole('button', { name: 'App language' }));
      fireEvent.click(within(sheet()).getByText('Nepali'));
      // The expected text is translated only after the alert has been found, in the language the
      // app shows at that moment, which has to be English still.
      expect(await screen.findByRole('alert')).toHaveProperty(
        'textContent',
        i18n.t('language_not_loaded'),
      );
    } finally {
      network.offline = false;
    }
    // The sheet closes after a failed load as well, so the user has to open it again to retry.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(i18n.language).toBe('en');
    expect(screen.getByRole('button', { name: 'App language' })).toBeTruthy();
    // Neither key may be written when the texts fail to load, or the stored choice would disagree
    // with the language on screen.
    expect(session.store.getString('locale')).toBeUndefined();
    expect(session.store.getString('PREFERRED_LANGUAGE')).toBeUndefined();
    // The cached readings stay for reading offline.
    expect(session.cleared).toEqual([]);
    // The event reports the tap, not its success, so it is sent even though the language stayed
    // English.
    expect(events).toEqual(['LANGUAGE CLICK ne']);
  });
});

describe('the language sheet and the home hand-picked news', () => {
  it('empties the block the home screen made and asks for it in the new language', async () => {
    const calls: string[] = [];
    const { core } = await renderButton();
    // Puts a recording block in the holder under the same `core` the button uses. The language
    // change looks the block up through that core and provider, so it finds this one.
    depsOf(core, provideHomeHandPickHolder).keep({
      clearHandpickFeedsList: () => calls.push('clear list'),
      clearHomeHandPickTable: async () => calls.push('clear stored'),
      fetchDataForHomeHandpick: async (language) => calls.push(`fetch ${language}`),
    });
    fireEvent.click(screen.getByRole('button', { name: 'App language' }));
    fireEvent.click(within(sheet()).getByText('Nepali'));
    // Compares the whole list, so the order counts and an extra call fails: both the shown list
    // and the stored rows are emptied before the fetch, which would otherwise run beside
    // old-language news. "ne" is again asked for as "np".
    await waitFor(() => expect(calls).toEqual(['clear list', 'clear stored', 'fetch np']));
  });
});
