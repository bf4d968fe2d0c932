/*
 * Checks the bloc that loads the dates and the cubit behind the hint, each over a small hand-made
 * repository. `blocOver` makes a fresh bloc and records the type of each state it emits, so a test
 * can check the order of states as well as the last one.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseOrderedJson } from '@velumar/kit/ordered-json';
import { SuvaSaitBloc, type SuvaSaitState } from './suva-sait-bloc';
import { SuvaSaitToolTipCubit } from './suva-sait-tool-tip-cubit';

vi.spyOn(console, 'debug').mockImplementation(() => {});

/**
 * Builds the two shapes of a load: kept dates carry `unreached`, new ones carry `saved`. With
 * `fromKeptFile` true the `saved` argument is therefore not used.
 */
function blocOver(
  fetch: () => Promise<ReadonlyMap<string, unknown> | null>,
  fromKeptFile = false,
  saved = true,
) {
  const bloc = new SuvaSaitBloc({
    loadSuvasaitContent: async () => {
      const content = await fetch();
      if (content === null) return null;
      return fromKeptFile
        ? { content, fromKeptFile, unreached: true }
        : { content, fromKeptFile, saved };
    },
  });
  const states: SuvaSaitState['type'][] = [];
  // The starting state is not replayed to a new listener, so the list begins with the first
  // emitted one.
  bloc.subscribe((state) => states.push(state.type));
  return { bloc, states };
}

describe('SuvaSaitBloc', () => {
  // Kept dates with `saved` false make no row: the bloc reports any kept load as saved.
  it.each([
    [false, true],
    [true, true],
    [false, false],
  ])(
    'shows the years of the payload, telling a refresh from the first load (kept: %s, saved: %s)',
    async (fromKeptFile, saved) => {
      const { bloc, states } = blocOver(
        async () => parseOrderedJson('{"2082":{"a":{}},"2081":{}}') as ReadonlyMap<string, unknown>,
        fromKeptFile,
        saved,
      );
      await bloc.add({ type: 'FetchSuvaSaitData', isRefresh: true });
      // Loading and Initial are both emitted before the repository is awaited, so the result comes
      // third.
      expect(states).toEqual(['SuvaSaitLoadingState', 'SuvaSaitInitial', 'SuvaSaitLoadedState']);
      expect(bloc.state).toEqual({
        type: 'SuvaSaitLoadedState',
        years: ['2082', '2081'],
        yearContents: [new Map([['a', new Map()]]), new Map()],
        isRefresh: true,
        fromKeptFile,
        unreached: fromKeptFile,
        saved,
      });
    },
  );

  // All three reach the bloc's one catch: a null load and a refused split throw there, and a
  // rejected fetch lands there by itself.
  it.each([
    ['nothing at all', async () => null],
    ['a failed fetch', () => Promise.reject(new Error('does not decipher'))],
    ['a year that is not an object', async () => new Map([['2081', 'x']])],
  ])('ends in the error state on %s', async (_case, fetch) => {
    const { bloc } = blocOver(fetch);
    await bloc.add({ type: 'FetchSuvaSaitData', isRefresh: false });
    expect(bloc.state).toEqual({ type: 'SuvaSaitErrorState' });
  });
});

describe('SuvaSaitToolTipCubit', () => {
  it('is null until the flag is read, then hides the hint and stores that it was closed', async () => {
    const saved: boolean[] = [];
    const cubit = new SuvaSaitToolTipCubit({
      getToolTipBehaviour: async () => true,
      // `push` returns the new length, 1 here, so this answers true as a successful save would.
      saveToolTipBehaviour: async (show) => saved.push(show) > 0,
    });
    expect(cubit.state).toBeNull();
    await cubit.getToolTipBehaviour();
    expect(cubit.state).toBe(true);
    // Not awaited yet, because the hint has to be hidden before the store has answered.
    const stored = cubit.setToolTipBehaviour();
    expect(cubit.state).toBe(false);
    expect(await stored).toBe(true);
    expect(saved).toEqual([false]);
  });
});
