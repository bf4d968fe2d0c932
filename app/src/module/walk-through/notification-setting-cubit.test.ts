/*
 * Exercises the two values each notification cubit holds: `state`, the status last read from the
 * store, and `pendingStatus`, the choice that Next applies. Most cases put a cubit over a real
 * repository and an in-memory store, so the stored key can be checked as well; one uses a
 * hand-written repository that refuses to save. Together they cover the order of choosing, reading
 * and saving, and what a refused save leaves behind.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import {
  DefaultNewsNotificationSettingRepository,
  RadioNotificationSettingRepositoryImpl,
} from '../../repository/walk-through/notification-setting-repository';
import {
  NewsNotificationSettingCubit,
  RadioNotificationSettingCubit,
} from './notification-setting-cubit';

describe('notification setting cubits', () => {
  it('start unread and on; a tap while unread stores off', async () => {
    const preferences = new Preferences(new MemoryKeyValueStore());
    const news = new NewsNotificationSettingCubit(
      new DefaultNewsNotificationSettingRepository(preferences),
    );
    expect(news.state).toBeNull();
    expect(news.pendingStatus).toBe(true);
    // The page shows "on" for the unread status and taps with that shown value.
    news.choosePending(false);
    // The argument is the value shown, not the one wanted: the cubit stores the opposite of true,
    // reads it back and emits it, so `state` goes from null to false.
    await news.saveNewsNotificationStatus(true);
    expect(news.state).toBe(false);
    await expect(preferences.getBool('NEWS_NOTIFICATION_ENABLE')).resolves.toBe(false);
    expect(news.pendingStatus).toBe(false);
  });

  it('take the choice Next applies from the stored status on a restart', async () => {
    const preferences = new Preferences(new MemoryKeyValueStore());
    await preferences.setBool('FCM_RADIO_ENABLE', false);
    const radio = new RadioNotificationSettingCubit(
      new RadioNotificationSettingRepositoryImpl(preferences),
    );
    // No choice was made on this cubit, so the read also replaces the initial true of
    // `pendingStatus`.
    await radio.getRadioNotificationStatus();
    expect(radio.state).toBe(false);
    expect(radio.pendingStatus).toBe(false);
  });

  it('keep the user choice when the stored status is read later', async () => {
    const preferences = new Preferences(new MemoryKeyValueStore());
    await preferences.setBool('NEWS_NOTIFICATION_ENABLE', true);
    const news = new NewsNotificationSettingCubit(
      new DefaultNewsNotificationSettingRepository(preferences),
    );
    news.choosePending(false);
    // The read finds true and emits it, but `pendingStatus` stays false because `choosePending`
    // has marked it as chosen.
    await news.getNewsNotificationStatus();
    expect(news.pendingStatus).toBe(false);
  });

  it('leave the shown status when the store refuses the write', async () => {
    const news = new NewsNotificationSettingCubit({
      getStatus: async () => true,
      saveStatus: async () => false,
    });
    await news.getNewsNotificationStatus();
    // A save that resolves to false ends before the status is read again, so nothing new is
    // emitted.
    await news.saveNewsNotificationStatus(true);
    expect(news.state).toBe(true);
  });

  it('apply on Next what the switch shows when the store refused the change', async () => {
    const refusing = refusingStore((key) => key === 'NEWS_NOTIFICATION_ENABLE');
    const news = new NewsNotificationSettingCubit(
      new DefaultNewsNotificationSettingRepository(new Preferences(refusing.store)),
    );
    await news.getNewsNotificationStatus();
    // Refusing starts after the first read, so `state` is already true, not null, when the save
    // fails.
    refusing.refuse();
    // The switch shows on; turning it off is refused, so it still shows on.
    news.choosePending(false);
    expect(await news.saveNewsNotificationStatus(true)).toBe(false);
    expect(news.state).toBe(true);
    // The refused save put `pendingStatus` back from false to the shown true.
    expect(news.pendingStatus).toBe(true);
  });
});
