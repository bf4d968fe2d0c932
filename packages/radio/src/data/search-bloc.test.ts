/*
 * Types queries into SearchBloc and checks the state that follows. The bloc keeps no station list
 * of its own but filters what its RadioCubit holds at the moment of the call, so the helper
 * decides whether there is anything to find. searchRadio is synchronous, and the state can be read
 * straight after it.
 */
import { describe, expect, it } from 'vitest';
import { RadioCubit } from './radio-cubit';
import { SearchBloc } from './search-bloc';
import { DatabaseHelper } from './database-helper';
import { openMemoryConnection } from '@velumar/kit/sql';
import { radioBackend } from '../testing/radio-backend';

/**
 * With fetchFirst false the cubit has no loaded list, and the search runs over an empty one.
 */
async function fetchedRadio(fetchFirst = true) {
  const backend = radioBackend();
  const radio = new RadioCubit(
    backend.api,
    DatabaseHelper.instance(() => openMemoryConnection()),
  );
  if (fetchFirst) await radio.fetchRadioStations();
  return radio;
}

describe('station search', () => {
  it('finds by the English name whatever the case, in list order, and clears to the start', async () => {
    const search = new SearchBloc(await fetchedRadio());
    search.searchRadio('fm');
    const state = search.state;
    expect(state.status).toBe('completed');
    const names = state.status === 'completed' ? state.items.map((s) => s.station_name) : [];
    // Guards the next check, since every() is also true for an empty list.
    expect(names.length).toBeGreaterThan(1);
    expect(names.every((name) => name.toLowerCase().includes('fm'))).toBe(true);
    search.searchRadio('JHAPA FM');
    expect(
      search.state.status === 'completed' && search.state.items.map((s) => s.station_name),
    ).toEqual(['Jhapa FM']);
    search.searchRadio('no such station');
    expect(search.state.status).toBe('notFound');
    search.searchRadio('');
    expect(search.state.status).toBe('initial');
    search.searchRadio('jhapa');
    search.searchClear();
    expect(search.state).toEqual({ status: 'initial', query: '' });
  });

  // Spaces at the ends, a no-break space beside a plain one and a zero-width joiner inside a word
  // must not prevent the match, because names are compared by search key and not by raw text.
  it.each(['jhapa fm ', ' JHAPA\u00A0 FM', 'jha\u200Dpa fm'])(
    'finds the station meant when typed as %j',
    async (query) => {
      const search = new SearchBloc(await fetchedRadio());
      search.searchRadio(query);
      expect(
        search.state.status === 'completed' && search.state.items.map((s) => s.station_name),
      ).toEqual(['Jhapa FM']);
    },
  );

  it('lists nothing for a query of spaces, as for an empty one', async () => {
    const search = new SearchBloc(await fetchedRadio());
    search.searchRadio('  ');
    expect(search.state.status).toBe('initial');
  });

  it('finds nothing before the station list has loaded', async () => {
    const search = new SearchBloc(await fetchedRadio(false));
    search.searchRadio('jhapa');
    // The query itself is not empty, so the answer is notFound and not initial, even with no list
    // to search.
    expect(search.state.status).toBe('notFound');
  });
});
