/*
 * Checks how WebHostChannel answers host method calls in the browser: which give a fixed value,
 * which open an address and which go to a registered handler. Tests build the channel through the
 * `channel` helper, whose `openUrl` records addresses instead of opening tabs. Calls pass
 * positional arguments, the second being the action and the third the payload. The real
 * `vettedUrl` runs here, so the expected addresses depend on its rules too.
 */
import { describe, expect, it, vi } from 'vitest';
import { Emitter } from '../event-stream';
import type { HostIntent } from './host-channel';
import { WebHostChannel } from './web-host-channel';

/**
 * The options are spread last, so a test can replace any default; one that passes its own
 * `openUrl` leaves `opened` empty.
 */
function channel(options: Partial<ConstructorParameters<typeof WebHostChannel>[0]> = {}) {
  const opened: string[] = [];
  const host = new WebHostChannel({
    appId: 'org.velumar.app',
    openUrl: (url) => opened.push(url.href),
    ...options,
  });
  return { host, opened };
}

describe('WebHostChannel', () => {
  it('is named after the application identifier', () => {
    expect(channel().host.name).toBe('org.velumar.app.channel');
  });

  it('answers install checks with false: a web app sees no other apps', async () => {
    const { host } = channel();
    expect(await host.invokeMethod('check_app_install', ['', '', 'org.other.player'])).toBe(false);
    expect(await host.invokeMethod('utils', ['', 'app_install', 'org.other.player'])).toBe(false);
  });

  // The video case is rewritten before vetting: "vnd.youtube:abc-12" yields the id "abc-12", which
  // goes into the watch address. The others pass through unchanged.
  it.each([
    ['intent_actions', 'action_intent_view', 'https://example.org/a', 'https://example.org/a'],
    [
      'intent_actions',
      'action_intent_view',
      'vnd.youtube:abc-12',
      'https://www.youtube.com/watch?v=abc-12',
    ],
    ['link_actions', 'amessage', 'https://example.org/offer', 'https://example.org/offer'],
  ] as const)('opens %s %s %s', async (method, action, link, expected) => {
    const { host, opened } = channel();
    await host.invokeMethod(method, ['', action, link]);
    expect(opened).toEqual([expected]);
  });

  // Both methods are tried because they reach the vetting by different routes: only the intent one
  // goes through the video rewrite, which hands a non-text such as 42 on as it is.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'not a url', 42])(
    'refuses to open %j',
    async (link) => {
      const { host, opened } = channel();
      await host.invokeMethod('link_actions', ['', 'amessage', link]);
      await host.invokeMethod('intent_actions', ['', 'action_intent_view', link]);
      expect(opened).toEqual([]);
    },
  );

  it('opens a store page only for a well-formed package id and a configured store', async () => {
    const storePageUrl = (id: string) => `https://store.example/app?id=${id}`;
    const { host, opened } = channel({ storePageUrl });
    await host.invokeMethod('utils', ['', 'action_open_market', 'org.other.app']);
    // The "&" and the missing dot fail the package id pattern, so `storePageUrl` is not called and
    // the text cannot add a query parameter to the store address.
    await host.invokeMethod('utils', ['', 'action_open_market', 'x&y=javascript:']);
    expect(opened).toEqual(['https://store.example/app?id=org.other.app']);
    // Without `storePageUrl` the address is undefined, and nothing is opened even for a valid id.
    const unconfigured = channel();
    await unconfigured.host.invokeMethod('utils', ['', 'action_open_market', 'org.other.app']);
    expect(unconfigured.opened).toEqual([]);
  });

  it('hands the alarm methods to the registered handler, else answers null', async () => {
    const reinit = vi.fn(() => true);
    const { host } = channel({ handlers: { channel_method_reinit_alarms: reinit } });
    expect(await host.invokeMethod('channel_method_reinit_alarms', ['', '', ''])).toBe(true);
    // The handler gets the whole argument array, not just the action and payload.
    expect(reinit).toHaveBeenCalledWith(['', '', '']);
    expect(await host.invokeMethod('notification_time', ['', '', ''])).toBeNull();
  });

  it('passes a handler failure to the caller', async () => {
    const { host } = channel({
      handlers: {
        open_intent_action: () => {
          throw new Error('no player');
        },
      },
    });
    // The handler throws synchronously, but `invokeMethod` is async, so the caller sees a rejected
    // promise.
    await expect(
      host.invokeMethod('open_intent_action', ['', 'play_content', {}, false]),
    ).rejects.toThrow('no player');
  });

  it('relays intents from its source', () => {
    const source = new Emitter<HostIntent>();
    const { host } = channel({ intents: source });
    const received: HostIntent[] = [];
    // Subscribing comes before the emit; the channel exposes the given source itself as `intents`.
    host.intents.subscribe((intent) => received.push(intent));
    source.emit({ action: 'view', link: '/news' });
    expect(received).toEqual([{ action: 'view', link: '/news' }]);
  });
});
