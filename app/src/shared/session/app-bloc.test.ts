/*
 * Runs the theme cubit over the real repository, data source, DAO and preferences, with just the
 * key-value store swapped, so the assertions reach from a tap down to the stored text. One store
 * keeps its values in memory; the other can be told to refuse writes, which drives the path where
 * a new theme is shown and then taken back.
 */
import { LocalStorageKeyValueStore, MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { AppLocalDataSource } from '../../repository/app/app-local-data-source';
import { AppPrefDao } from '../../repository/app/app-pref-dao';
import { DefaultAppRepository } from '../../repository/app/default-app-repository';
import { AppBloc } from './app-bloc';

const blocOver = (preferences: Preferences) =>
  new AppBloc(new DefaultAppRepository(new AppLocalDataSource(new AppPrefDao(preferences))));

function setUp(stored?: string) {
  const store = new MemoryKeyValueStore();
  // Seeded before the bloc is built; without an argument the key stays absent, which the first
  // table row below needs.
  if (stored !== undefined) store.setString('PREFERRED_THEME', stored);
  return { bloc: blocOver(new Preferences(store)), store };
}

describe('AppBloc', () => {
  it('starts light, before the stored choice is read', () => {
    expect(setUp('app_theme_dark').bloc.state).toBe('app_theme_light');
  });

  // "purple" is neither theme name: switchTheme shows light because it is not dark, and
  // toggleTheme picks light because it is not light, so that tap changes no colour but replaces
  // the unknown text with a valid name.
  it.each([
    // stored, after switchTheme, after toggleTheme, stored after toggle
    [undefined, 'app_theme_light', 'app_theme_dark', 'app_theme_dark'],
    ['app_theme_dark', 'app_theme_dark', 'app_theme_light', 'app_theme_light'],
    ['app_theme_light', 'app_theme_light', 'app_theme_dark', 'app_theme_dark'],
    ['purple', 'app_theme_light', 'app_theme_light', 'app_theme_light'],
  ])('with %s stored: shows %s, toggles to %s', async (stored, shown, toggled, written) => {
    const { bloc, store } = setUp(stored);
    await bloc.switchTheme();
    expect(bloc.state).toBe(shown);
    await expect(bloc.toggleTheme()).resolves.toBe(true);
    expect(bloc.state).toBe(toggled);
    expect(store.getString('PREFERRED_THEME')).toBe(written);
  });

  it('decides a toggle by the stored choice, not by the state on screen', async () => {
    const { bloc } = setUp('app_theme_dark');
    // Not switched yet: light on screen, dark stored.
    await bloc.toggleTheme();
    expect(bloc.state).toBe('app_theme_light');
  });

  it('puts the theme back on every tap the device refuses to keep, and switches once it keeps it', async () => {
    const storage = new RefusingStorage();
    const bloc = blocOver(new Preferences(new LocalStorageKeyValueStore(storage)));
    await bloc.switchTheme();
    const seen: string[] = [];
    // Subscribed after the first load, so the list holds what the taps emit: dark at once, then
    // light when the save reports false. The store still says light, so the next tap tries dark
    // again, which gives three pairs.
    bloc.subscribe((state) => seen.push(state));
    storage.refuses = 'writes';
    for (let tap = 0; tap < 3; tap += 1) await expect(bloc.toggleTheme()).resolves.toBe(false);
    expect(seen).toEqual(
      Array.from({ length: 3 }, () => ['app_theme_dark', 'app_theme_light']).flat(),
    );
    storage.refuses = 'nothing';
    await expect(bloc.toggleTheme()).resolves.toBe(true);
    expect(bloc.state).toBe('app_theme_dark');
  });
});
