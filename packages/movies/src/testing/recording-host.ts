import { HOLDS_NOTHING, type HoldBack } from '@velumar/kit/system-back';
import { vi } from 'vitest';
import type { ReeloraHost } from '../core/reelora-host';
import type { PlayCallback } from '../state/method-channel-bloc';
import type { sampleBackend } from './sample-backend';

/**
 * The movies' host over the sample backend, every callback recorded; the movies' app reported
 * installed as `installed` says, the app's accounts given when `accounts` is, and its system
 * back held through `holdBack` (nothing held without it).
 */
export function recordingHost(
  backend: ReturnType<typeof sampleBackend>,
  {
    installed = false,
    accounts,
    holdBack = HOLDS_NOTHING,
  }: { installed?: boolean; accounts?: ReeloraHost['accounts']; holdBack?: HoldBack } = {},
) {
  return {
    preferences: backend.store,
    fetch: backend.fetch,
    log: vi.fn(),
    checkAppInstall: vi.fn((_: string, result: (installed: boolean) => void) => result(installed)),
    playMovie: vi.fn<PlayCallback>(async () => {}),
    onScreenName: vi.fn(),
    onEvent: vi.fn(),
    openStore: vi.fn(),
    openPage: vi.fn(),
    back: vi.fn(),
    holdBack,
    ...(accounts === undefined ? {} : { accounts }),
  } satisfies ReeloraHost;
}
