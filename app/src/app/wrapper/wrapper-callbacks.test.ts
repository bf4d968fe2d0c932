/*
 * Checks the adapters between a package's callbacks and the app's analytics, host channel and
 * player. Most tests build an adapter around a spy, call it as a package would and compare the
 * arguments that arrive. The failed installed check instead goes through the shared host channel,
 * which has to be set before the adapter is called.
 */
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { describe, expect, it, vi } from 'vitest';
import { setHostChannel } from '../../core/channel/shared-host-channel';
import {
  adPortalValue,
  appInstalledCheck,
  backCallback,
  customisedEventCallback,
  playerHandOff,
  screenNameCallback,
  type WrapperAnalytics,
} from './wrapper-callbacks';

/**
 * `satisfies` checks the spies against the interface but keeps their mock types, so the tests can
 * still read `mock.calls`.
 */
function analytics() {
  return {
    sendCurrentScreenName: vi.fn(),
    sendEvent: vi.fn(),
    sendCustomizedEvent: vi.fn(),
  } satisfies WrapperAnalytics;
}

describe('the wrapper callbacks', () => {
  it('report a package screen without a name under the fallback name', () => {
    const sink = analytics();
    const report = screenNameCallback(sink, 'BULLION');
    report(null);
    report('BULLION_CHART');
    // Only null or undefined takes the fallback, through `??`; a given name passes unchanged.
    expect(sink.sendCurrentScreenName.mock.calls).toEqual([['BULLION'], ['BULLION_CHART']]);
  });

  it('reorder the marketplace event, whose name comes first', () => {
    const sink = analytics();
    // The event name goes in first and comes out last, while the other three keep their order.
    customisedEventCallback(sink)('MP_PAY', 'MARKETPLACE', 'CLICK', 'electricity');
    expect(sink.sendCustomizedEvent).toHaveBeenCalledWith(
      'MARKETPLACE',
      'CLICK',
      'electricity',
      'MP_PAY',
    );
  });

  it('leave the feature quietly when the opener asked for nothing', () => {
    expect(() => backCallback(undefined)()).not.toThrow();
    const onLeave = vi.fn();
    backCallback(onLeave)();
    expect(onLeave).toHaveBeenCalledOnce();
  });

  it('hand a film to the player with exactly its five keys', async () => {
    const openIntentAction = vi.fn(async () => {});
    await playerHandOff(openIntentAction)('film-9', 'token', 'unique', 'user@example.com', 'dev');
    expect(openIntentAction).toHaveBeenCalledWith({
      'user-login-token': 'token',
      'content-id': 'film-9',
      'unique-id': 'unique',
      id: 'user@example.com',
      'device-id': 'dev',
    });
  });

  it('pass the installed check on to the package', async () => {
    const result = vi.fn();
    // The stub answers true for this one id only, so true also shows that the package name reached
    // it.
    await appInstalledCheck(async (id) => id === 'org.player')('org.player', result);
    expect(result).toHaveBeenCalledWith(true);
  });

  it('answer a check the host failed as not installed, logging the failure', async () => {
    const host = new RecordingHostChannel();
    // The throwing handler leaves `installed` at its initial false, and the callback is still
    // called after the catch.
    host.answer('check_app_install', () => {
      throw new Error('no handler');
    });
    setHostChannel(host);
    const result = vi.fn();
    const logged: unknown[] = [];
    // Passing undefined selects the default check, which reaches the recording host set above.
    await appInstalledCheck(undefined, (_, error) => logged.push(error))('org.player', result);
    expect(result.mock.calls).toEqual([[false]]);
    expect(logged).toEqual([new Error('no handler')]);
    expect(host.callsOf('check_app_install')).toEqual([['', '', 'org.player']]);
  });

  // The text '12' gives 0 because the value must already be an integer number; nothing is parsed.
  it.each([
    [{ ad_portal_banner_bullion: 12 }, 12],
    [{}, 0],
    [{ ad_portal_banner_bullion: '12' }, 0],
  ])('read an ad slot from %j as %i', (table, expected) => {
    expect(adPortalValue(table, 'ad_portal_banner_bullion')).toBe(expected);
  });
});
