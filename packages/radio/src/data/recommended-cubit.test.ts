/*
 * Runs the recommendation and district cubits against the radio test backend and an in-memory
 * database. storedCatalogue fetches the stations through a RadioCubit first, and the
 * recommendation cases then check the emitted status, ids and byProvince flag. The district case
 * needs no stored rows: it works on the backend's api alone, with the network switched off and on.
 */
import { openMemoryConnection } from '@velumar/kit/sql';
import { describe, expect, it } from 'vitest';
import { radioBackend } from '../testing/radio-backend';
import { DatabaseHelper } from './database-helper';
import { RadioCubit } from './radio-cubit';
import { DistrictCubit, RecommendedCubit } from './recommended-cubit';

/**
 * The fetch must finish before a recommendation is asked for, because RecommendedCubit reads the
 * local database and not the API.
 */
async function storedCatalogue() {
  const backend = radioBackend();
  const localDb = DatabaseHelper.instance(() => openMemoryConnection());
  const radio = new RadioCubit(backend.api, localDb);
  await radio.fetchRadioStations();
  const station = (id: number) => radio.stations!.find((candidate) => candidate.id === id)!;
  return { backend, localDb, station };
}

describe('recommended stations', () => {
  it.each([
    // Jhapa FM, started from Koshi: the other enabled stations of Koshi.
    { id: 1, playlist: 'province', byProvince: true, ids: [2, 3, 4, 5, 6, 7, 8, 9] },
    // Started from the all-stations list: the other stations of Jhapa district.
    { id: 1, playlist: 'allRadios', byProvince: false, ids: [2, 3] },
    // Station 11's district lost station 10 (switched off): only 12 is left beside it.
    { id: 11, playlist: 'search', byProvince: false, ids: [12] },
  ] as const)('for station $id from $playlist: $ids', async ({ id, playlist, byProvince, ids }) => {
    const f = await storedCatalogue();
    const recommended = new RecommendedCubit(f.localDb);
    await recommended.getRecommendation(f.station(id), playlist);
    expect(recommended.state.status).toBe('fetched');
    const state = recommended.state as { items: readonly { id: number }[]; byProvince: boolean };
    expect(state.byProvince).toBe(byProvince);
    // Sorted by number so that the row order does not matter; the default sort compares as text
    // and would put 12 before 2.
    expect(state.items.map((station) => station.id).sort((a, b) => a - b)).toEqual(ids);
  });

  it('fails when nothing is stored for the station', async () => {
    const f = await storedCatalogue();
    // The station comes from the filled database, but the cubit reads one that no fetch has
    // written to. An empty result and a read error both end in failed.
    const recommended = new RecommendedCubit(DatabaseHelper.instance(() => openMemoryConnection()));
    await recommended.getRecommendation(f.station(1), 'allRadios');
    expect(recommended.state.status).toBe('failed');
  });

  it('keeps the districts of a fetch, and stays as it was when the fetch fails', async () => {
    const f = await storedCatalogue();
    const districts = new DistrictCubit(f.backend.api);
    // Offline, the reply carries no data and getDistricts returns before it emits, so the state
    // stays initial; failed is kept for a reply that cannot be read.
    f.backend.network.online = false;
    await districts.getDistricts();
    expect(districts.state).toBe('initial');
    expect(() => districts.getDistrictFromId(1)).toThrow(RangeError);
    f.backend.network.online = true;
    await districts.getDistricts();
    expect(districts.state).toBe('fetched');
    expect(districts.getDistrictFromId(2).name_en).toBe('Morang');
    expect(() => districts.getDistrictFromId(999)).toThrow(RangeError);
  });
});
