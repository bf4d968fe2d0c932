import type { AssetSource } from '../../core/file/asset-source';

// Small holiday lists for the tests: a seed and a newer server list.

export const SEED = {
  version: '1',
  holidays_data: [
    {
      id: 1,
      event_id: 'new-year',
      event_date: '2024-04-13T00:00:00.000',
      holiday_type: 'national',
    },
    {
      id: 2,
      event_id: 'labour-day',
      event_date: '2024-05-01T00:00:00.000',
      holiday_type: 'national',
    },
    { id: 3, event_id: 'evening', event_date: '2024-05-01T18:00:00.000', holiday_type: 'local' },
    { id: 4, event_id: 'dashain', event_date: '2024-10-12T00:00:00.000', holiday_type: 'national' },
  ],
};

export const SERVER_LIST = {
  version: '20240214154116',
  holidays_data: [
    { id: 10, event_id: 'tihar', event_date: '2024-11-01T00:00:00.000', status: 1 },
    { id: 11, event_id: 'chhath', event_date: '2024-11-07T00:00:00.000', status: 1 },
  ],
};

/** Packaged assets holding `seed` as the holiday list; reads are counted. */
export function seedAssets(seed: string = JSON.stringify(SEED)) {
  const reads: string[] = [];
  const assets: AssetSource = async (path) => {
    reads.push(path);
    return new TextEncoder().encode(seed);
  };
  return { assets, reads };
}

/** As `seedAssets`, but each read waits until `release` is called. */
export function heldSeedAssets(seed: string = JSON.stringify(SEED)) {
  const { assets, reads } = seedAssets(seed);
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: AssetSource = async (path) => {
    const bytes = await assets(path);
    await released;
    return bytes;
  };
  return { assets: held, reads, release: () => release() };
}
