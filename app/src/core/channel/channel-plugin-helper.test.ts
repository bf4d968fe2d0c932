/*
 * Checks what the channel wrappers send to the host and how they treat its answers and errors. A
 * recording channel, set as the shared one before each case, takes the place of the real host, so
 * the wrappers run unchanged and the cases read back the recorded calls. Remote config is likewise
 * swapped through its test instance.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import type { PushPermission } from '@velumar/platform/push-messaging';
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DebugTree, Timber } from '../logger/timber';
import { RemoteConfig } from '../remote-config/remote-config';
import { RemoteConfigService } from '../remote-config/remote-config-service';
import { FixedRemoteConfigTransport } from '../remote-config/remote-config-transport';
import { ChannelPluginHelper } from './channel-plugin-helper';
import { NotificationService } from './notification-service';
import { setHostChannel } from './shared-host-channel';
import { WidgetHelper } from './widget-helper';

const PAYLOAD = {
  'user-login-token': 't',
  'content-id': 'c1',
  'unique-id': 'u1',
  id: '7',
  'device-id': 'd1',
};

let host: RecordingHostChannel;
beforeEach(() => {
  host = new RecordingHostChannel();
  setHostChannel(host);
});
// The config instance is global, so it is cleared here to keep one case's switch values out of the
// next.
afterEach(() => RemoteConfig.setInstanceForTesting(undefined));

function useRemoteConfig(values: Record<string, unknown>) {
  const service = new RemoteConfigService(
    new FixedRemoteConfigTransport(values),
    new MemoryKeyValueStore(),
  );
  const config = new RemoteConfig(service);
  RemoteConfig.setInstanceForTesting(config);
  return config;
}

describe('ChannelPluginHelper', () => {
  // Only a strict true counts as installed, so a null answer reads as false.
  it.each([
    [null, false],
    [false, false],
    [true, true],
  ])('checkAppInstall reads the host answer %j as %j', async (answer, installed) => {
    host.answer('check_app_install', answer);
    expect(await ChannelPluginHelper.checkAppInstall('org.other.player')).toBe(installed);
    expect(host.callsOf('check_app_install')).toEqual([['', '', 'org.other.player']]);
  });

  // The config is created but not yet initialised for the first call, which therefore sends false;
  // after initialising, the same call sends true. A value cached by the helper would fail the
  // second expectation.
  it('openIntentAction sends the encryption switch as configured at the moment of the call', async () => {
    const config = useRemoteConfig({ RC_ENABLE_RL_TOKEN_ENCRYPTION: true });
    await ChannelPluginHelper.openIntentAction(PAYLOAD);
    await config.intializeConfig();
    await ChannelPluginHelper.openIntentAction(PAYLOAD);
    expect(host.callsOf('open_intent_action')).toEqual([
      ['', 'play_content', PAYLOAD, false],
      ['', 'play_content', PAYLOAD, true],
    ]);
  });

  it('passes the host error of an awaited method on, and swallows that of a sent one', async () => {
    const refuse = () => {
      throw new Error('no handler');
    };
    host.answer('channel_method_reinit_alarms', refuse);
    host.answer('notification_time', refuse);
    await expect(ChannelPluginHelper.invalidateUserEventsAlarm()).rejects.toThrow('no handler');
    // The call returns before the host's failure arrives, so this covers only synchronous throws;
    // the rejection itself is absorbed by the helper's own catch.
    expect(() => ChannelPluginHelper.setCalendarDisplayCheck()).not.toThrow();
    expect(host.callsOf('notification_time')).toEqual([['', '', '']]);
  });
});

describe('NotificationService', () => {
  const lines: string[] = [];
  // Planted once for the whole group, so the cases share this tree and its array of lines.
  Timber.plantTree(new DebugTree({ print: (line) => lines.push(line) }));

  it.each<[PushPermission, number, boolean]>([
    ['authorized', 1, false],
    ['provisional', 0, true],
    ['denied', 0, true],
  ])('on %s tells the host %i times, logging the denial: %s', async (permission, calls, logged) => {
    // Emptied in place, because the planted tree keeps pushing to this same array.
    lines.length = 0;
    await new NotificationService({
      requestPermission: async () => permission,
    }).requestNotificationPermission();
    // The service doesn't await the host call but starts it before resolving, so it is already
    // recorded here.
    expect(host.callsOf('notification_prefs_changed')).toHaveLength(calls);
    expect(lines.some((line) => line.endsWith('user denied permission'))).toBe(logged);
  });
});

describe('WidgetHelper', () => {
  it('completes at once and tells the host nothing', async () => {
    await WidgetHelper.updateWidget();
    expect(host.calls).toEqual([]);
  });
});
