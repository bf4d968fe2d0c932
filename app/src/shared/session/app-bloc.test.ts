import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { AppLocalDataSource } from '../../repository/app/app-local-data-source';
import { AppPrefDao } from '../../repository/app/app-pref-dao';
import { DefaultAppRepository } from '../../repository/app/default-app-repository';
import { AppBloc } from './app-bloc';

function setUp(stored?: string) {
  const store = new MemoryKeyValueStore();
  if (stored !== undefined) store.setString('PREFERRED_THEME', stored);
  const preferences = new Preferences(store);
  const bloc = new AppBloc(
    new DefaultAppRepository(new AppLocalDataSource(new AppPrefDao(preferences))),
  );
  return { bloc, store };
}

describe('AppBloc', () => {
  it('starts light, before the stored choice is read', () => {
    expect(setUp('app_theme_dark').bloc.state).toBe('app_theme_light');
  });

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
    await bloc.toggleTheme();
    expect(bloc.state).toBe(toggled);
    await Promise.resolve();
    expect(store.getString('PREFERRED_THEME')).toBe(written);
  });

  it('decides a toggle by the stored choice, not by the state on screen', async () => {
    const { bloc } = setUp('app_theme_dark');
    // Not switched yet: light on screen, dark stored.
    await bloc.toggleTheme();
    expect(bloc.state).toBe('app_theme_light');
  });
});
