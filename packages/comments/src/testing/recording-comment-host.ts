import { vi } from 'vitest';

/** A comment screen's host whose every call is recorded, for tests. */
export function recordingCommentHost() {
  return {
    sendLoginScreen: vi.fn(),
    sendEvent: vi.fn(),
    sendScreen: vi.fn(),
    showList: vi.fn(),
    log: vi.fn(),
  };
}
