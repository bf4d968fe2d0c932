// @date-sensitive
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { WebHostChannel } from '@velumar/platform/host-channel';
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../../core/preferences/preferences';
import {
  dailyNotificationSource,
  reminderHostHandlers,
  ReminderScheduler,
} from '../../../core/reminders';
import { DefaultSettingRepository } from '../../../repository/settings/default-setting-repository';
import { selectDateTime } from './select-date-time';

/**
 * Reads a wall-clock time at Nepal's offset, whatever zone the machine is in: 05:00 on 15 April is
 * 23:15 UTC on the 14th.
 */
const nepal = (text: string) => Date.parse(`${text}+05:45`);
const MINUTE = 60_000;

describe('a new notification time', () => {
  it('re-plans through the host channel: the next notification moves to it', async () => {
    const now = nepal('2024-04-15T05:00:00');
    const preferences = new Preferences(new MemoryKeyValueStore());
    const repository = new DefaultSettingRepository(preferences);
    const delays: number[] = [];
    // The reminder source is empty, so the daily notification is the only thing left to plan and
    // the recorded delays belong to it.
    const scheduler = new ReminderScheduler({
      source: { read: async () => [], versions: async () => [] },
      stamp: { read: async () => now, write: async () => undefined },
      notifier: { show: async () => undefined },
      texts: () => ({ allDay: 'All day', untitled: 'Reminder' }),
      daily: dailyNotificationSource(
        async () => ({
          on: true,
          time: await repository.getNotificationTIme(),
          basis: await repository.getUserSelectedTimezone(),
        }),
        (day) => ({ title: 'Daily calendar notification', body: day }),
      ),
      now: () => now,
      timers: {
        // Records the wait and never runs the callback, so no test time passes and nothing fires
        // by itself.
        set: (_run, delay) => delays.push(delay),
        clear: () => undefined,
      },
    });
    const host = new WebHostChannel({
      appId: 'org.velumar.test',
      handlers: reminderHostHandlers(scheduler),
    });
    await scheduler.start();
    // Nothing is stored yet, so the time is the default 06:00, an hour after the fixed 05:00.
    expect(delays).toEqual([60 * MINUTE]);
    let hostAnswered: Promise<unknown> = Promise.resolve();

    const change = await selectDateTime(
      {
        pickTime: async () => ({ hour: 5, minute: 30 }),
        repository,
        // selectDateTime is handed no promise here, so the host's answer is kept outside for the
        // test to wait on.
        tellHost: () => {
          hostAnswered = host.invokeMethod('notification_time', ['', '', '']);
        },
        analytics: { sendEvent: () => undefined },
        // The time selection has a clock of its own, set to the same 05:00 as the scheduler's.
        now: () => ({ hour: 5, minute: 0 }),
      },
      await repository.getNotificationTIme(),
    );
    expect(change).toBe('saved');
    await hostAnswered; // the host answers once its re-plan is done
    // The list keeps each wait that was set: the first for 06:00, then 30 minutes for the new
    // 05:30.
    expect(delays).toEqual([60 * MINUTE, 30 * MINUTE]);
    scheduler.stop();
  });

  it('rings nothing at once when moved to a moment already past today', async () => {
    let now = nepal('2024-04-15T10:00:00');
    const preferences = new Preferences(new MemoryKeyValueStore());
    const repository = new DefaultSettingRepository(preferences);
    // Stored before the scheduler starts: at 10:00 the notification is still ten hours off, so
    // starting shows nothing.
    await repository.setNotificationTime('20:00');
    const shown: string[] = [];
    const delays: number[] = [];
    const scheduler = new ReminderScheduler({
      source: { read: async () => [], versions: async () => [] },
      stamp: { read: async () => null, write: async () => undefined },
      notifier: { show: async (reminder) => void shown.push(reminder.tag) },
      texts: () => ({ allDay: 'All day', untitled: 'Reminder' }),
      daily: dailyNotificationSource(
        async () => ({
          on: true,
          time: await repository.getNotificationTIme(),
          basis: await repository.getUserSelectedTimezone(),
        }),
        (day) => ({ title: 'Daily calendar notification', body: day }),
      ),
      now: () => now,
      timers: { set: (_run, delay) => delays.push(delay), clear: () => undefined },
    });
    const host = new WebHostChannel({
      appId: 'org.velumar.test',
      handlers: reminderHostHandlers(scheduler),
    });
    await scheduler.start();
    let hostAnswered: Promise<unknown> = Promise.resolve();

    // The scheduler reads this variable through its now function, so it has to move before the new
    // time triggers the re-plan.
    now = nepal('2024-04-15T10:30:00');
    const change = await selectDateTime(
      {
        // A quarter of an hour before the current 10:30, so today's moment has already gone by.
        pickTime: async () => ({ hour: 10, minute: 15 }),
        repository,
        tellHost: () => {
          hostAnswered = host.invokeMethod('notification_time', ['', '', '']);
        },
        analytics: { sendEvent: () => undefined },
        now: () => ({ hour: 10, minute: 30 }),
      },
      await repository.getNotificationTIme(),
    );
    expect(change).toBe('saved');
    // Without this wait the checks below could run before the re-plan and pass for the wrong
    // reason.
    await hostAnswered;
    // No tag was recorded, so the missed 10:15 was not made up for. The next 10:15 is 23 hours 45
    // minutes away, longer than one six-hour piece, so the last timer is set for the full 360
    // minutes.
    expect(shown).toEqual([]);
    // The next one is tomorrow's, waited for in pieces of six hours.
    expect(delays.at(-1)).toBe(6 * 60 * MINUTE);
    scheduler.stop();
  });
});
