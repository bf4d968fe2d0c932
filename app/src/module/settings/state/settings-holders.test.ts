/*
 * Checks what the settings blocs and cubits show after a change is kept, repeated or refused. They
 * mostly run over the real repositories, with memory or refusing stores beneath, while
 * SettingSwitchCubit gets a small hand-made source. The refusing stores accept writes at first and
 * are told to refuse partway through, so the earlier steps of a test have already been stored by
 * then.
 */
import { LocalStorageKeyValueStore, MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { ScriptedPushMessaging } from '@velumar/platform/push-messaging';
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../../core/preferences/preferences';
import { refusingStore } from '../../../core/preferences/testing/refusing-storage';
import { DefaultSettingRepository } from '../../../repository/settings/default-setting-repository';
import { HoroscopeSettingPrefs } from '../../../repository/settings/horoscope-setting-prefs';
import { DefaultSignCubit } from './default-sign-cubit';
import { HoroscopeSettingCubit } from './horoscope-setting-cubit';
import { NotificationTimeBloc } from './notification-time-bloc';
import { SettingSwitchCubit } from './setting-switch-cubit';
import { TimezoneBloc } from './timezone-bloc';

const repositoryOver = (preferences: Preferences) => new DefaultSettingRepository(preferences);

describe('TimezoneBloc', () => {
  it('shows the stored basis, and a choice as read back', async () => {
    const refusing = refusingStore();
    const bloc = new TimezoneBloc(repositoryOver(new Preferences(refusing.store)));
    const seen: unknown[] = [];
    // Records the states emitted from here on. The initial state is not among them, which is why
    // the expected list starts with the loading one.
    bloc.subscribe((state) => seen.push(state));
    await bloc.add({ type: 'FetchUserSelectedTimezoneEvent' });
    await bloc.add({ type: 'TimezoneSelectEvent', value: '1' });
    refusing.refuse();
    // Choosing '0' tells the two outcomes apart: the store still holds '1', so a bloc that echoed
    // the choice would end on '0' instead.
    await bloc.add({ type: 'TimezoneSelectEvent', value: '0' });
    expect(seen).toEqual([
      { type: 'TimezoneLoadingState' },
      { type: 'TimezoneSelectedState', value: '0' },
      { type: 'TimezoneLoadingState' },
      { type: 'TimezoneSelectedState', value: '1' },
      { type: 'TimezoneLoadingState' },
      // Refused: the basis that stands.
      { type: 'TimezoneSelectedState', value: '1' },
    ]);
  });
});

describe('NotificationTimeBloc', () => {
  it('announces the time again after each pick, the same one too', async () => {
    const bloc = new NotificationTimeBloc(
      repositoryOver(new Preferences(new MemoryKeyValueStore())),
    );
    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(state));
    await bloc.add({ type: 'NotificationTimesEvent' });
    // Stands for a picker that closes at once without a choice. The stored time stays 06:00, and
    // the initial state emitted in between lets listeners notice the same time again.
    await bloc.add({ type: 'NotificationTimeSetEvent', select: async () => 'cancelled' });
    expect(seen).toEqual([
      { type: 'NotificationTimeState', time: '06:00' },
      { type: 'NotificationTimeInitialState' },
      { type: 'NotificationTimeState', time: '06:00', change: 'cancelled' },
    ]);
  });
});

describe('SettingSwitchCubit', () => {
  it('shows a refused change back at the stored value and says it was not kept', async () => {
    let stored = true;
    // This source accepts on and rejects off. set(false) first shows false, then the write throws,
    // load() reads the untouched true, and that is the state left standing.
    const cubit = new SettingSwitchCubit({
      read: async () => stored,
      write: async (on) => {
        if (!on) throw new Error('refused');
        stored = on;
      },
    });
    await cubit.load();
    await expect(cubit.set(false)).resolves.toBe(false);
    expect(cubit.state).toBe(true);
  });
});

describe('the horoscope switches', () => {
  // The raw store and the settings object are returned beside the cubit, so a test can check the
  // stored flags directly or open a second cubit over the same data.
  const fixture = () => {
    const store = new MemoryKeyValueStore();
    const settings = new HoroscopeSettingPrefs(new Preferences(store), new ScriptedPushMessaging());
    return { store, settings, cubit: new HoroscopeSettingCubit(settings) };
  };

  it('the notification cannot change while prefetch is off', async () => {
    const { store, cubit } = fixture();
    await cubit.getHoroscopesSettings();
    await expect(cubit.setNotification(true)).resolves.toBe(false);
    expect(cubit.state).toEqual({ type: 'RashifalSettingState', prefetch: false, notify: false });
    // Undefined, not false: setNotification returned before it touched the store, so the flag was
    // never written.
    expect(store.getBool('checkPrefHoroscopeNotifiy')).toBeUndefined();
  });

  it('turning prefetch off leaves the notification as it is', async () => {
    const { store, cubit } = fixture();
    await cubit.getHoroscopesSettings();
    await cubit.setPrefetch(true);
    await cubit.setNotification(true);
    // Writes the prefetch flag alone, so the notification state and both of its stored flags,
    // checked below, keep the true they got a step earlier.
    await cubit.setPrefetch(false);
    expect(cubit.state).toEqual({ type: 'RashifalSettingState', prefetch: false, notify: true });
    expect(store.getBool('checkPrefHoroscopeNotifiy')).toBe(true);
    expect(store.getBool('FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION')).toBe(true);
  });

  it('a quick on and off ends off, as stored and as read again', async () => {
    const { store, settings, cubit } = fixture();
    await cubit.getHoroscopesSettings();
    await cubit.setPrefetch(true);
    // Both calls emit at once, first true and then false, and queue their topic changes in that
    // order. The lane starts the off change after the on change has finished, so the last writes
    // to both flags are false.
    await Promise.all([cubit.setNotification(true), cubit.setNotification(false)]);
    expect(cubit.state).toEqual({ type: 'RashifalSettingState', prefetch: true, notify: false });
    expect(store.getBool('checkPrefHoroscopeNotifiy')).toBe(false);
    expect(store.getBool('FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION')).toBe(false);
    // A new cubit carries no state over from the first, so what it shows can come only from the
    // store.
    const reopened = new HoroscopeSettingCubit(settings);
    await reopened.getHoroscopesSettings();
    expect(reopened.state).toEqual({ type: 'RashifalSettingState', prefetch: true, notify: false });
  });

  it('the notification switch goes back when the device cannot keep its topics', async () => {
    // Backs the push topics alone. The preferences have a memory store of their own that goes on
    // accepting writes, so the failure below comes from the topics and the prefetch flag survives
    // it.
    const topics = new RefusingStorage();
    const cubit = new HoroscopeSettingCubit(
      new HoroscopeSettingPrefs(
        new Preferences(new MemoryKeyValueStore()),
        new ScriptedPushMessaging({ store: new LocalStorageKeyValueStore(topics) }),
      ),
    );
    await cubit.getHoroscopesSettings();
    await cubit.setPrefetch(true);
    topics.refuses = 'writes';
    // The switch shows true for a moment. The topic change then rejects, and the cubit reads the
    // settings again, which gives notify false.
    await expect(cubit.setNotification(true)).resolves.toBe(false);
    expect(cubit.state).toEqual({ type: 'RashifalSettingState', prefetch: true, notify: false });
  });

  it('the default sign shows as stored, and stays when the store refuses another', async () => {
    const refusing = refusingStore();
    const cubit = new DefaultSignCubit(
      new HoroscopeSettingPrefs(new Preferences(refusing.store), new ScriptedPushMessaging()),
    );
    await cubit.fetchUserSelectedRashifal();
    expect(cubit.state).toEqual({ type: 'RashifalSelectedState', index: -1 });
    await expect(cubit.select(4)).resolves.toBe(true);
    refusing.refuse();
    // The refusal comes back as false, not as an error. select() never shows 7 in between: it
    // emits only what it reads after the save, which is still 4.
    await expect(cubit.select(7)).resolves.toBe(false);
    expect(cubit.state).toEqual({ type: 'RashifalSelectedState', index: 4 });
  });
});
