import { guardedOpener } from './guarded-opener';
import type { HostMethodHandler } from './web-host-channel';

/** What the player page posts once it listens, and what it is then sent. */
export const PLAYER_READY_MESSAGE = 'reelora-player-ready';
export const PLAYER_PLAY_MESSAGE = 'reelora-play';

/** The opened player window, as far as the hand-off uses it. */
export interface PlayerWindow {
  postMessage(message: unknown, targetOrigin: string): void;
}

/** Where the player page's messages arrive. */
export interface MessageSource {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface PlayerHandOffOptions {
  /** The player's web page. */
  readonly playerPageUrl: string;
  /** Opens the page in a new window; null when the browser refused. */
  readonly openWindow?: (url: string) => PlayerWindow | null;
  readonly messages?: MessageSource;
  readonly now?: () => number;
}

/** The player window could not be opened (a blocked pop-up). */
export class PlayerWindowBlockedError extends Error {
  constructor() {
    super('The player window could not be opened');
  }
}

function textExtras(payload: unknown): Record<string, string> | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const entries = Object.entries(payload);
  if (!entries.every(([, value]) => typeof value === 'string')) return null;
  return Object.fromEntries(entries) as Record<string, string>;
}

/**
 * "open_intent_action" in the browser: the player is a web page, opened in a new window with
 * nothing in its address. The extras (a login token among them) go to it by message once it
 * says it is ready, and only to its own origin: a page of any other origin never sees them.
 */
export function playerHandOffHandler({
  playerPageUrl,
  openWindow = (url) => window.open(url, '_blank'),
  messages,
  now = () => Date.now(),
}: PlayerHandOffOptions): HostMethodHandler {
  const page = new URL(playerPageUrl);
  let waiting: ((event: MessageEvent) => void) | null = null;
  let opened: PlayerWindow | null = null;
  // One window per tap, as every link leaving the app: the player asked for again within a
  // second is a double tap's second tap, whose film the first tap's window is already taking.
  const openPlayer = guardedOpener({
    open: (href) => {
      const player = openWindow(href);
      if (player === null) throw new PlayerWindowBlockedError();
      opened = player;
    },
    now,
  });
  return (args) => {
    const [, action, payload, encryptToken] = args;
    const extras = textExtras(payload);
    if (action !== 'play_content' || extras === null) return null;
    const inbox: MessageSource = messages ?? window;
    if (!openPlayer(page) || opened === null) return null;
    const player: PlayerWindow = opened;
    // A newer film replaces one whose player has not said it is ready yet.
    if (waiting) inbox.removeEventListener('message', waiting);
    const onMessage = (event: MessageEvent) => {
      if (event.source !== player || event.origin !== page.origin) return;
      const data: unknown = event.data;
      if ((data as { type?: unknown } | null)?.type !== PLAYER_READY_MESSAGE) return;
      inbox.removeEventListener('message', onMessage);
      waiting = null;
      player.postMessage(
        { type: PLAYER_PLAY_MESSAGE, extras, encryptToken: encryptToken === true },
        page.origin,
      );
    };
    waiting = onMessage;
    inbox.addEventListener('message', onMessage);
    return null;
  };
}
