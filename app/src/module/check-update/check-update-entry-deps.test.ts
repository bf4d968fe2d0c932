import { setDeps } from '@velumar/kit/feature';
import { describe, expect, it } from 'vitest';
import { memoryCoreServices } from '../../app/testing/memory-core-services';
import type { CheckUpdateBloc } from './check-update-bloc';
import { createCheckUpdateDeps } from './check-update-deps';
import { createCheckUpdateEntryDeps } from './check-update-entry-deps';
import { PREFS_CHECKED_UPDATE_TIMESTAMP } from './check-update-prefs';

const DAY_MS = 86_400_000;

describe("the dashboard's automatic update check", () => {
  it.each([
    ['never checked', () => 0, 1],
    ['checked over a day ago', (now: number) => now - DAY_MS - 1, 1],
    ['checked within the day', (now: number) => now - DAY_MS + 60_000, 0],
  ])('when %s, makes and runs the check %s time(s)', async (_, stampOf, runs) => {
    const core = memoryCoreServices();
    // The interval is in seconds, the stamps in milliseconds: 86,400 s against a stamp 86,400,001
    // ms old is due, against one 86,340,000 ms old it is not.
    core.remoteConfig.service.setDefaults({ INIT_CHECK_UPDATE: DAY_MS / 1000 });
    await core.preferences.set(
      PREFS_CHECKED_UPDATE_TIMESTAMP,
      stampOf(core.nepalNow().millisecondsSinceEpoch),
    );
    let started = 0;
    const checkUpdate = { onStart: async () => void (started += 1) } as unknown as CheckUpdateBloc;
    setDeps(core, createCheckUpdateDeps, { checkUpdate });
    const entry = createCheckUpdateEntryDeps(core);
    await entry.startIfDue();
    expect(started).toBe(runs);
    // An undefined holder shows that a check not yet due was never even made.
    expect(entry.checkUpdate.made).toBe(runs === 0 ? undefined : checkUpdate);
  });
});
