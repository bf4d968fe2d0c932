/*
 * Drives the hand-off to the player window with a fake window, message source and clock. The
 * handler opens the page, waits for a ready message from that very window and origin, and only
 * then posts the extras. The tests follow this exchange, then cover double taps, refused windows
 * and arguments that open nothing. Most take their parts from `setUp`, which records the opened
 * addresses and posted messages.
 */
import { describe, expect, it } from 'vitest';
import { REPEAT_OPEN_MS } from './guarded-opener';
import {
  type MessageSource,
  PLAYER_PLAY_MESSAGE,
  PLAYER_READY_MESSAGE,
  playerHandOffHandler,
  PlayerWindowBlockedError,
  type PlayerWindow,
} from './player-hand-off';

const PAGE = 'https://player.example/reelora/player';
const EXTRAS = {
  'user-login-token': 'secret-token',
  'content-id': '42',
  'unique-id': 'RL-U-1',
  id: '5001',
  'device-id': 'RL-DEV-1',
};

/**
 * Holds listeners in a set, so adding the same function twice keeps it once, as with browser
 * events. `listening` shows whether the handler is still waiting or has removed its listener.
 */
class Messages implements MessageSource {
  private readonly listeners = new Set<(event: MessageEvent) => void>();
  addEventListener(_: 'message', listener: (event: MessageEvent) => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_: 'message', listener: (event: MessageEvent) => void) {
    this.listeners.delete(listener);
  }
  get listening() {
    return this.listeners.size;
  }
  deliver(source: unknown, origin: string, data: unknown) {
    const event = { source, origin, data } as unknown as MessageEvent;
    // Loops over a copy, because a listener may remove itself while it is being called.
    for (const listener of [...this.listeners]) listener(event);
  }
}

/**
 * With `blocked`, opening returns null, as a browser does for a refused window, but the attempt is
 * still recorded in `opened`.
 */
function setUp(blocked = false) {
  const opened: string[] = [];
  const posted: [unknown, string][] = [];
  const player: PlayerWindow = { postMessage: (message, origin) => posted.push([message, origin]) };
  const messages = new Messages();
  // An object and not a plain number, so a test that takes it out of the result can still move the
  // time the handler reads.
  const clock = { now: 1_000_000 };
  const handler = playerHandOffHandler({
    playerPageUrl: PAGE,
    openWindow: (url) => {
      opened.push(url);
      return blocked ? null : player;
    },
    messages,
    now: () => clock.now,
  });
  return { handler, opened, posted, player, messages, clock };
}

const READY = { type: PLAYER_READY_MESSAGE };

describe('playerHandOffHandler', () => {
  it('opens the player page with nothing in its address and posts the extras once it is ready', async () => {
    const { handler, opened, posted, player, messages } = setUp();
    // The fourth element comes back as `encryptToken` in the posted message.
    await handler(['', 'play_content', EXTRAS, true]);
    expect(opened).toEqual([PAGE]);
    expect(posted).toEqual([]);
    messages.deliver(player, 'https://player.example', READY);
    expect(posted).toEqual([
      [{ type: PLAYER_PLAY_MESSAGE, extras: EXTRAS, encryptToken: true }, 'https://player.example'],
    ]);
    expect(messages.listening).toBe(0);
  });

  it.each([
    ['another origin', 'player', 'https://evil.example', READY],
    ['another window', 'other', 'https://player.example', READY],
    ['another message', 'player', 'https://player.example', { type: 'hello' }],
    ['no message', 'player', 'https://player.example', null],
  ])('hands nothing to %s', async (_, source, origin, data) => {
    const { handler, posted, player, messages } = setUp();
    await handler(['', 'play_content', EXTRAS, false]);
    // The empty object is a different source from `player`, even when origin and message are
    // right.
    messages.deliver(source === 'player' ? player : {}, origin, data);
    expect(posted).toEqual([]);
    // A message that does not fit leaves the handler waiting, so the real ready message can still
    // arrive.
    expect(messages.listening).toBe(1);
  });

  it('answers a second ready message with nothing more', async () => {
    const { handler, posted, player, messages } = setUp();
    await handler(['', 'play_content', EXTRAS, false]);
    messages.deliver(player, 'https://player.example', READY);
    messages.deliver(player, 'https://player.example', READY);
    expect(posted).toHaveLength(1);
  });

  it('waits for one player at a time', async () => {
    const { handler, messages, clock, opened } = setUp();
    await handler(['', 'play_content', EXTRAS, false]);
    // Moves the full `REPEAT_OPEN_MS` on, so the next call is a tap of its own and not the second
    // half of a double tap.
    clock.now += REPEAT_OPEN_MS;
    await handler(['', 'play_content', { ...EXTRAS, 'content-id': '7' }, false]);
    expect(opened).toHaveLength(2);
    // Two windows were opened but one listener remains: the wait for the first player ended when
    // the second began.
    expect(messages.listening).toBe(1);
  });

  it("opens one player window for a double tap, and hands it the first tap's film", async () => {
    const { handler, opened, posted, player, messages, clock } = setUp();
    await handler(['', 'play_content', EXTRAS, false]);
    // 200 ms is within the 1000 of `REPEAT_OPEN_MS`, so this call opens nothing.
    clock.now += 200;
    await handler(['', 'play_content', EXTRAS, false]);
    expect(opened).toEqual([PAGE]);
    messages.deliver(player, 'https://player.example', READY);
    expect(posted).toEqual([
      [
        { type: PLAYER_PLAY_MESSAGE, extras: EXTRAS, encryptToken: false },
        'https://player.example',
      ],
    ]);
  });

  it('opens the window again on a tap after a refused one', () => {
    let blocked = true;
    const opened: string[] = [];
    const handler = playerHandOffHandler({
      playerPageUrl: PAGE,
      openWindow: (url) => {
        opened.push(url);
        return blocked ? null : { postMessage: () => undefined };
      },
      messages: new Messages(),
      // The clock stands still, so the second call falls well within the repeat time. That it
      // opens shows that a refused window does not count as the first of two taps.
      now: () => 1_000_000,
    });
    // The error is thrown during the call and not through a promise, so the call is wrapped in a
    // function instead of awaited.
    expect(() => handler(['', 'play_content', EXTRAS, false])).toThrow(PlayerWindowBlockedError);
    blocked = false;
    expect(handler(['', 'play_content', EXTRAS, false])).toBeNull();
    expect(opened).toEqual([PAGE, PAGE]);
  });

  // In the second row the `id` is the number 1 where a text is needed; like an unknown action, it
  // is answered with null and no error.
  it.each([
    ['another action', ['', 'other', EXTRAS, false]],
    ['extras that are not texts', ['', 'play_content', { id: 1 }, false]],
  ] as const)('opens nothing for %s', async (_, args) => {
    const { handler, opened } = setUp();
    expect(await handler(args)).toBeNull();
    expect(opened).toEqual([]);
  });

  it('fails when the browser refuses the window', () => {
    const { handler } = setUp(true);
    expect(() => handler(['', 'play_content', EXTRAS, false])).toThrow(PlayerWindowBlockedError);
  });
});
