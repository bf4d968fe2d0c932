import { describe, expect, it } from 'vitest';
import { CalendarStickyCubit } from './calendar-sticky-cubit';
import { listModesFor, showsListModeToggle } from './list-mode';

const phone = { width: 412, height: 915 };
const shortPhone = { width: 360, height: 640 };
const tabletLandscape = { width: 1280, height: 800 };
const tabletPortrait = { width: 800, height: 1280 };

describe('list mode', () => {
  it.each([
    ['scroll_all', phone, false],
    ['scroll_sticky', phone, true],
    ['scroll_sticky', shortPhone, true],
    ['default', phone, true],
    ['default', shortPhone, false],
    ['anything else', { width: 400, height: 650 }, false],
    ['scroll_sticky', tabletLandscape, false],
    ['default', tabletPortrait, true],
  ])('%s on %o ends %s', (behaviour, screen, sticky) => {
    expect(listModesFor(behaviour, screen).at(-1)).toBe(sticky);
  });

  it.each([
    [phone, true],
    [shortPhone, false],
    [{ width: 400, height: 651 }, true],
    [tabletLandscape, false],
    [tabletPortrait, true],
  ])('offers the toggle on %o: %s', (screen, shown) => {
    expect(showsListModeToggle(screen)).toBe(shown);
  });
});

describe('CalendarStickyCubit', () => {
  function repository(stored: string) {
    const writes: string[] = [];
    return {
      writes,
      getCalendarStickyOrNot: async () => stored,
      setgetCalendarSticky: async (value: string) => {
        writes.push(value);
        return true;
      },
    };
  }

  it('reads the stored mode without storing', async () => {
    const repo = repository('scroll_all');
    const cubit = new CalendarStickyCubit(repo);
    expect(cubit.state).toBe(true);
    await cubit.isCalendarStickyOrNot(phone);
    expect(cubit.state).toBe(false);
    expect(repo.writes).toEqual([]);
  });

  it('emits a chosen mode at once and stores it', async () => {
    const repo = repository('default');
    const cubit = new CalendarStickyCubit(repo);
    const done = cubit.setCalendarStickyOrNot('scroll_all', phone);
    expect(cubit.state).toBe(false);
    await done;
    expect(repo.writes).toEqual(['scroll_all']);
  });
});
