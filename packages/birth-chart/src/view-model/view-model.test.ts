/*
 * Runs the profile and chart view models against the sample backend in memory and checks what ends
 * up in three places: the list on screen, the device's preference store and the service's own
 * list. `open` joins one store, one backend and one request recorder; a second `ViewModel` built
 * over the same host plays the next opening of the app. Most timing is forced by wrapping `fetch`,
 * so that a request fails, hangs or is held until the test releases it. Work that the view models
 * start without returning a promise is awaited by polling with `vi.waitFor`, and short sleeps come
 * before checks that something did not happen.
 */
import type { FetchLike } from '@velumar/kit/http';
import {
  LocalStorageKeyValueStore,
  MemoryKeyValueStore,
  type KeyValueStore,
} from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { SessionRenewal } from '@velumar/kit/login-renewal';
import { createSampleApi } from '@velumar/sample-api';
import { describe, expect, it, vi } from 'vitest';
import { clearKundaliUserData } from '../data/clear-kundali-user-data';
import { getUserDataFromUserDetailsModel, profileText } from '../data/profile-text';
import type { UserDetailsModel } from '../data/records';
import type { KundaliHost } from './kundali-host';
import { KundaliViewModel, STATUS } from './kundali-view-model';
import { ViewModel } from './view-model';

// The sample backend's demo account: id 1, and the token the test controls know it by.
const DEMO = { userId: '1', token: 'demo-access-token' };
// Runs while the module loads, so the variable is in place before a test builds a sample backend
// and talks to its control address.
vi.stubEnv('SAMPLE_API_TEST_CONTROLS', '1');

/**
 * A PUT here with a JSON body makes the backend misbehave from then on, and a DELETE ends it. The
 * setting belongs to the backend that receives it, so it has to go through the same `api` the view
 * model under test uses.
 */
const CONTROLS = 'http://sample/astrology/test-controls/astrology';

/**
 * The base profile the other ones are spread from. Profiles are told apart in the tests by name
 * and year, and one test finds a deletion by the year in its address, so a changed field here can
 * alter which requests a wrapper holds or fails.
 */
const RAM: UserDetailsModel = {
  name: 'ram bahadur',
  day: '5',
  month: '3',
  year: '2000',
  hour: '14',
  min: '5',
  lat: '27.7',
  lon: '85.3',
  tzone: '5.75',
  location: 'Kathmandu',
};

/** The view models over the real sample backend, each request it receives recorded. */
function open({
  signedIn = DEMO as typeof DEMO | null,
  preferences = new MemoryKeyValueStore() as KeyValueStore,
  api = createSampleApi() as { fetch: FetchLike },
} = {}) {
  // One array serves every view model that uses this host's `fetch`, also those built from a
  // spread of the host. A wrapper that fails a request before passing it on keeps it out of this
  // record.
  const requests: { method: string; url: string; authorization: string | null }[] = [];
  const fetch: FetchLike = (request) => {
    requests.push({
      method: request.method,
      url: request.url,
      authorization: request.headers.get('Authorization'),
    });
    // The request is recorded before it is passed on, so one that the backend refuses or never
    // answers is counted as well.
    return api.fetch(request);
  };
  // These writes are not awaited. A test that makes the store refuse writes afterwards must first
  // see them land, as `refusing` does, or the user might never be signed in.
  if (signedIn !== null) {
    void preferences.setString('PREFS_USER_ID', signedIn.userId);
    void preferences.setString('PREFS_AUTH_TOKEN', signedIn.token);
  }
  // Only these four members exist; the cast hides the rest of `KundaliHost`. A code path that
  // calls another one, such as navigation or ads, would throw here. There is no `renewal` either,
  // so a refused token stays refused unless a test adds one, as `expired` does.
  const host = {
    preferences,
    astrologyApiUrl: 'http://sample/astrology/',
    fetch,
    log: vi.fn(),
  } as unknown as KundaliHost;
  const viewModel = new ViewModel(host);
  // The chart model works through this same `ViewModel`, so a profile it saves shows up in
  // `viewModel.userDetailsList` of the returned pair.
  const chart = new KundaliViewModel(viewModel);
  return { viewModel, chart, requests, preferences, api, host };
}

/** A new account of the sample backend, signed in: its id and token. */
async function registeredUser(api: { fetch: FetchLike }) {
  // A random address lets one backend register several accounts without a clash. In base 36 a
  // fraction starts with "0.", which `slice(2)` drops: 0.5 becomes "0.i" and leaves "i".
  const email = `sita-${Math.random().toString(36).slice(2)}@example.com`;
  const form = (fields: Record<string, string>) => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  });
  await api.fetch(
    new Request(
      'http://sample/main/users',
      form({ email, password: 'secret-1', full_name: 'Sita' }),
    ),
  );
  // The registration reply is not read: the id and both tokens are taken from this login, which is
  // why the two calls must run in this order.
  const login = await api.fetch(
    new Request('http://sample/main/users/login', form({ username: email, password: 'secret-1' })),
  );
  const reply = (await login.json()) as {
    access_token: string;
    refresh_token: string;
    user: { id: number };
  };
  // The id is a number in the reply but a text in the preferences and in the request bodies, hence
  // the `String`.
  return {
    userId: String(reply.user.id),
    token: reply.access_token,
    email,
    refreshToken: reply.refresh_token,
  };
}

/** Charts a new profile and waits for it to be saved. */
async function chartNew(chart: KundaliViewModel, profile: UserDetailsModel) {
  // Must be set before the call: `fetchAllData` takes the profile to save from `userDetailsModel`
  // at its start, and with null there the replies would arrive but nothing would be saved.
  chart.userDetailsModel = profile;
  chart.fetchAllData(profile, false);
  // SUCCESS is set before the save has finished and the list has been read again, so the status
  // alone is too early. The length check only proves a save when the list was empty before; a test
  // that charts a second profile has to wait for that one itself.
  await vi.waitFor(() => {
    expect(chart.status).toBe(STATUS.SUCCESS);
    expect(chart.viewModel.userDetailsList?.length).toBeGreaterThan(0);
  });
}

describe('the profile view model', () => {
  // Runs the whole life of a profile as a guest: open, chart, remove, edit. Each step has a
  // counterpart on the service for a signed-in user, so a missing check for the user would show as
  // a request to a profile address.
  it('with no one signed in, never calls the profile endpoints and opens on an empty list', async () => {
    const { viewModel, chart, requests } = open({ signedIn: null });
    await viewModel.fetchSavedUserDetails();
    await viewModel.fetchUserId();
    await vi.waitFor(() => expect(viewModel.userDetailsList).toEqual([]));
    await chartNew(chart, RAM);
    await viewModel.removeUser(viewModel.userDetailsList![0]!);
    await viewModel.editUser(RAM, 'data[]=x', RAM, Promise.resolve(true));
    // Five is one POST for each request of `fetchAllData`: the chart, the basic details and the
    // three reports. The removal and the edit before this line must add none.
    await vi.waitFor(() => expect(requests.filter((r) => r.method === 'POST')).toHaveLength(5));
    expect(requests.filter((r) => /\/user\//.test(r.url))).toEqual([]);
    // A guest's requests carry no token at all, not an empty one: the recorder stores null only
    // when the header is absent.
    expect(requests.some((r) => r.authorization !== null)).toBe(false);
  });

  it("signed in, keeps a new chart's profile on the service and brings it back on another device", async () => {
    const first = open();
    await first.viewModel.fetchUserId();
    await chartNew(first.chart, RAM);
    const chartCalls = first.requests.filter((r) => r.method === 'POST');
    // `every` also passes on an empty array, but `chartNew` has already waited for SUCCESS, which
    // takes two POST replies, so there are calls to look at.
    expect(chartCalls.every((r) => r.authorization === `Bearer ${DEMO.token}`)).toBe(true);

    // A second device of the same user, nothing saved on it: the service's list comes down.
    const other = new ViewModel({ ...first.host, preferences: new MemoryKeyValueStore() });
    void other.host.preferences.setString('PREFS_USER_ID', DEMO.userId);
    void other.host.preferences.setString('PREFS_AUTH_TOKEN', DEMO.token);
    // Reading the user's id is what is expected to bring the service's list down; the wait that
    // follows is needed because the list arrives after this call may have ended.
    await other.fetchUserId();
    await vi.waitFor(() => expect(other.userDetailsList).toHaveLength(1));
    // Compared through `profileText` rather than field by field, so the service may return the
    // record in a slightly different form and still count as the same profile.
    expect(profileText(other.userDetailsList![0]!)).toBe(profileText(RAM));
    expect(other.host.preferences.getString('saved_kundali')).toContain('"ram bahadur"');
  });

  it("is refused another user's profiles, and keeps the device's list", async () => {
    const { viewModel, requests, api } = open();
    const other = await registeredUser(api);
    // The other user's list is theirs: their own token reads it, the demo user's is refused.
    const own = await api.fetch(
      new Request(`http://sample/astrology/user/${other.userId}/details`, {
        headers: { Authorization: `Bearer ${other.token}` },
      }),
    );
    // Shows first that the address works with its owner's token. Without it, the refusal below
    // could just as well come from a wrong address.
    expect(own.status).toBe(200);
    // Gives the other user a profile, since a chart asked with a user's id is kept by the service.
    // With nothing there, the empty list at the end would prove nothing.
    await api.fetch(
      new Request('http://sample/astrology/astro/-/horo-chart', {
        method: 'POST',
        headers: { Authorization: `Bearer ${other.token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...RAM, user_id: other.userId }),
      }),
    );
    // The id of one user is paired with the token of another by hand, a mix that signing in
    // through `open` would not give.
    viewModel.userId = other.userId;
    viewModel.userToken = DEMO.token;
    await viewModel.fetchUserDetails();
    expect(viewModel.userDetailsList).toEqual([]);
    // Exactly one request: the refusal is neither repeated nor followed by another call, as this
    // host has no login renewal.
    expect(requests.map((r) => r.url)).toEqual([
      `http://sample/astrology/user/${other.userId}/details`,
    ]);
  });

  it('saves a profile once when two quick saves of it meet', async () => {
    const { viewModel } = open({ signedIn: null });
    // The three saves start in the same turn, so each could read the stored list before another
    // has written it. The second is an equal copy and must not be added again; the third differs
    // only by name and counts as another profile. The duplicate still answers true, because the
    // profile is on the device.
    const saved = await Promise.all([
      viewModel.repository.saveKundaliToPref(RAM),
      viewModel.repository.saveKundaliToPref({ ...RAM }),
      viewModel.repository.saveKundaliToPref({ ...RAM, name: 'sita' }),
    ]);
    expect(saved).toEqual([true, true, true]);
    expect(viewModel.repository.getKundaliFromPref().map((profile) => profile.name)).toEqual([
      'ram bahadur',
      'sita',
    ]);
  });

  it('tells its caller when the device refuses to store the list', async () => {
    const storage = new RefusingStorage();
    // The refused keys carry the "kv." prefix, because the storage sees the keys as
    // `LocalStorageKeyValueStore` writes them, not as the repository names them.
    storage.refusedKeys = new Set(['kv.saved_kundali', 'kv.deleted_kundali']);
    storage.refuses = 'writes';
    const { viewModel } = open({
      signedIn: null,
      preferences: new LocalStorageKeyValueStore(storage, 'kv.', undefined),
    });
    expect(await viewModel.repository.saveKundaliToPref(RAM)).toBe(false);
    // Set by hand, as the refused save left nothing to read. The two calls report a refusal in
    // different ways: saving resolves to false, while removing rejects with the key's name, so
    // callers have to handle both.
    viewModel.userDetailsList = [RAM];
    await expect(viewModel.removeUser(RAM)).rejects.toThrow(/refused saved_kundali/);
  });

  it('answers the places of a search, none for two letters, and the last ones when a search fails', async () => {
    const { viewModel, requests, api } = open({ signedIn: null });
    // Two letters are answered without a request, which the empty record on the next line
    // confirms; the later search with four letters does go out.
    expect(await viewModel.getLocation('po')).toEqual([]);
    expect(requests).toEqual([]);
    const [pokhara] = await viewModel.getLocation('pokh');
    expect(pokhara).toMatchObject({
      place_name: 'Pokhara',
      country_code: 'NP',
      timezone: { timezone: '5.75' },
    });
    await api.fetch(
      new Request(CONTROLS, {
        method: 'PUT',
        body: '{"failWith":500}',
      }),
    );
    // The search for "kath" fails with a 500 and still answers Pokhara, the result of the search
    // before it. The fallback is the last list found, not places that match the new text.
    expect(await viewModel.getLocation('kath')).toEqual([pokhara]);
    await api.fetch(new Request(CONTROLS, { method: 'DELETE' }));
  });

  it('fails a search that gets no answer when no earlier search found places', async () => {
    const { viewModel, api } = open({ signedIn: null });
    await api.fetch(new Request(CONTROLS, { method: 'PUT', body: '{"failWith":500}' }));
    // With no earlier places to fall back on, the failure reaches the caller, and its message
    // carries the status of the reply.
    await expect(viewModel.getLocation('pokh')).rejects.toThrow('code 500');
    await api.fetch(new Request(CONTROLS, { method: 'DELETE' }));
  });

  it("keeps the latest search's places over an older search's reply that came after it", async () => {
    // The first search's reply reaches the device only after the second one's.
    const sample = createSampleApi();
    let deliver = () => {};
    // The executor runs at once, so `deliver` is the real resolver as soon as this line is done;
    // the empty function above only satisfies the type until then.
    const delivered = new Promise<void>((resolve) => (deliver = resolve));
    let searches = 0;
    const api = {
      fetch: async (request: Request) => {
        const reply = await sample.fetch(request);
        // The counter moves only for place searches, since `&&` stops before it for other
        // addresses. The reply is already fetched when the wait starts, so the service answered in
        // order and only the delivery is late.
        if (request.url.endsWith('/geo-details') && ++searches === 1) await delivered;
        return reply;
      },
    };
    const { viewModel } = open({ signedIn: null, api });
    const older = viewModel.getLocation('pokh');
    const [kathmandu] = await viewModel.getLocation('kath');
    expect(kathmandu).toMatchObject({ place_name: 'Kathmandu' });
    deliver();
    // The overtaken search still returns its own places to whoever asked for it. What it must not
    // do is become the remembered result.
    expect((await older)[0]).toMatchObject({ place_name: 'Pokhara' });
    await sample.fetch(new Request(CONTROLS, { method: 'PUT', body: '{"failWith":500}' }));
    // A failing third search reveals which result is remembered: Kathmandu from the newer search,
    // although Pokhara was delivered after it.
    expect(await viewModel.getLocation('kathm')).toEqual([kathmandu]);
  });
});

describe('the chart view model', () => {
  it('fetches the chart, the details and the three reports, and saves a new profile once', async () => {
    const { chart, viewModel } = open({ signedIn: null });
    await viewModel.fetchUserId();
    await chartNew(chart, RAM);
    // The reports are not part of the count of two replies that SUCCESS waits for, so this one may
    // still be on its way when `chartNew` returns.
    await vi.waitFor(() => expect(chart.vimshottariDashaModel).not.toBeNull());
    expect(chart.horoChartList).toHaveLength(12);
    expect(chart.astroDetailsModel?.sign).toBeTruthy();
    expect(chart.kalsarpaModel?.present).toBeTypeOf('boolean');
    expect(chart.sadheSatiDashaModel?.moon_sign).toBeTruthy();

    // A retry of a saved chart is not saved again.
    chart.fetchAllData(RAM, true);
    // `fetchAllData` puts the status back to LOADING before it returns, so this waits for the
    // second round of replies and cannot pass on the SUCCESS of the first.
    await vi.waitFor(() => expect(chart.status).toBe(STATUS.SUCCESS));
    expect(viewModel.repository.getKundaliFromPref()).toHaveLength(1);
  });

  it('saves a new profile whose page was left before its chart came, as the service keeps it', async () => {
    const { chart, viewModel, api } = open();
    await viewModel.fetchUserId();
    await chartNew(chart, RAM);
    const SITA: UserDetailsModel = { ...RAM, name: 'sita kumari', year: '1995' };
    chart.userDetailsModel = SITA;
    chart.fetchAllData(SITA, false);
    // Leaving the chart page forgets its profile while the replies are on their way.
    chart.userDetailsModel = null;
    // The profile is saved even though `userDetailsModel` is null by now, because the call kept
    // its own reference when it started. The list is polled rather than the status, since
    // `chartNew` had already left a profile in it.
    await vi.waitFor(() => expect(viewModel.userDetailsList).toEqual([RAM, SITA]));
    expect(viewModel.repository.getKundaliFromPref()).toEqual([RAM, SITA]);
    const served = await api.fetch(
      new Request(`http://sample/astrology/user/${DEMO.userId}/details`, {
        headers: { Authorization: `Bearer ${DEMO.token}` },
      }),
    );
    expect(((await served.json()) as { name: string }[]).map((each) => each.name)).toEqual([
      'ram bahadur',
      'sita kumari',
    ]);
  });

  it("saves a new profile whose chart came after another profile's chart was opened", async () => {
    const SITA: UserDetailsModel = { ...RAM, name: 'sita kumari', year: '1995' };
    const real = createSampleApi();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const sitaCharts: Promise<Response>[] = [];
    // Holds back what is sent for one profile, told by the name in the body. The body is read from
    // a clone because it can be read only once and the backend still needs it; requests without a
    // JSON body fall back to an empty object and pass straight through.
    const fetch: FetchLike = async (request) => {
      const { name } = (await request
        .clone()
        .json()
        .catch(() => ({}))) as { name?: string };
      if (name !== SITA.name) return real.fetch(request);
      const reply = held.then(() => real.fetch(request));
      sitaCharts.push(reply);
      return reply;
    };
    const { chart, viewModel } = open({ signedIn: null, api: { fetch } });
    await viewModel.fetchUserId();
    chart.userDetailsModel = SITA;
    void chart.fetchAllData(SITA, false);
    // The user leaves the new profile's page and opens a saved one's chart meanwhile.
    chart.userDetailsModel = RAM;
    void chart.fetchAllData(RAM, true);
    // This SUCCESS belongs to the second call. The first one is no longer the latest, so its
    // replies, once released, leave the status and the chart on screen alone.
    await vi.waitFor(() => expect(chart.status).toBe(STATUS.SUCCESS));
    release();
    await Promise.all(sitaCharts);
    // The late call still counts its own two replies: at 2, with `shown` false, `check` skips the
    // status and goes on to save. Only the new profile is stored, as the other was opened with
    // `saved` true.
    await vi.waitFor(() => expect(viewModel.repository.getKundaliFromPref()).toEqual([SITA]));
    expect(viewModel.userDetailsList).toEqual([SITA]);
  });

  it('shows a refused chart as ERROR, and does not save the profile', async () => {
    const { chart, viewModel, api } = open({ signedIn: null });
    await api.fetch(
      new Request(CONTROLS, {
        method: 'PUT',
        body: '{"failWith":500}',
      }),
    );
    chart.userDetailsModel = RAM;
    chart.fetchAllData(RAM, false);
    await vi.waitFor(() => expect(chart.status).toBe(STATUS.ERROR));
    // A failed reply is never counted, so the count cannot reach the 2 at which `check` saves. The
    // same rule keeps the profile out when just one of the two fails.
    expect(viewModel.repository.getKundaliFromPref()).toEqual([]);
    await api.fetch(new Request(CONTROLS, { method: 'DELETE' }));
  });

  // Each row is a reply that arrives but cannot be read as a chart. That gives the code -1 or a
  // status, never 0, and only 0 turns into NO_INTERNET, so the user is not told to check a
  // connection that works.
  it.each([
    ['without houses', { emptyChart: true }],
    // A chart is drawn house by house from the ascendant: one house short would misplace none
    // but leave a house blank, as if it held no sign.
    ['with eleven houses', { chartHouses: 11 }],
    ['that is not JSON', { fault: 'bad-body' }],
    ["that is a gateway's message", { fault: 'wrong-record' }],
    ['without a body', { fault: 'no-content' }],
  ])(
    'shows a chart reply %s as a failed answer, not as being offline, and does not save the profile',
    async (_, controls) => {
      const { chart, viewModel, api } = open({ signedIn: null });
      await api.fetch(new Request(CONTROLS, { method: 'PUT', body: JSON.stringify(controls) }));
      chart.userDetailsModel = RAM;
      const charted = chart.fetchAllData(RAM, false);
      // The promise resolves to false instead of rejecting. The status is set in the same callback
      // before that value is returned, so it can be checked right after without polling.
      expect(await charted).toBe(false);
      // The connection was fine: the answer came, but is no chart.
      expect(chart.status).toBe(STATUS.ERROR);
      expect(viewModel.repository.getKundaliFromPref()).toEqual([]);
      await api.fetch(new Request(CONTROLS, { method: 'DELETE' }));
    },
  );

  it("shows basic details that are a gateway's message as a failed answer, and does not save the profile", async () => {
    const { chart, viewModel, api } = open({ signedIn: null });
    await api.fetch(
      new Request(CONTROLS, { method: 'PUT', body: '{"detailsFault":"wrong-record"}' }),
    );
    chart.userDetailsModel = RAM;
    // The promise speaks for the chart alone and is true here, while the page still ends as ERROR
    // because the details failed. The two replies are independent, so the status has to be polled.
    expect(await chart.fetchAllData(RAM, false)).toBe(true);
    await vi.waitFor(() => expect(chart.status).toBe(STATUS.ERROR));
    expect(chart.astroDetailsModel).toBeNull();
    expect(viewModel.repository.getKundaliFromPref()).toEqual([]);
    await api.fetch(new Request(CONTROLS, { method: 'DELETE' }));
  });

  // Matches the three report addresses and neither the chart nor the basic details, so a wrapper
  // can fail the reports while the page still reaches SUCCESS.
  const REPORTS = /astro\/-\/(kalsarpa|sadhesati-status|vimshottari-dasha)$/;
  const reportsOf = (chart: KundaliViewModel) => [
    chart.kalsarpaModel,
    chart.sadheSatiDashaModel,
    chart.vimshottariDashaModel,
  ];

  // The two rows test two separate guards. With the first profile's reports already in, the reset
  // at the start of `fetchAllData` must clear them; with those reports held until after, the
  // `isLatest` check must drop them when they come.
  it.each([{ ram: 'in before' as const }, { ram: 'held until after' as const }])(
    "shows none of the profile before's reports on the next one whose reports fail, theirs $ram",
    async ({ ram }) => {
      const SITA: UserDetailsModel = { ...RAM, name: 'sita kumari', year: '1995' };
      const real = createSampleApi();
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      const ramReports: Promise<Response>[] = [];
      const fetch: FetchLike = async (request) => {
        if (!REPORTS.test(request.url)) return real.fetch(request);
        const { name } = (await request.clone().json()) as { name: string };
        // Throwing a TypeError is how `fetch` reports a lost connection. Report failures are
        // ignored by the chart model, so the status is not touched and the three fields simply
        // stay null.
        if (name === SITA.name) throw new TypeError('Failed to fetch');
        const reply = (ram === 'held until after' ? held : Promise.resolve()).then(() =>
          real.fetch(request),
        );
        ramReports.push(reply);
        return reply;
      };
      const { chart } = open({ signedIn: null, api: { fetch } });
      chart.fetchAllData(RAM, true);
      await vi.waitFor(() => expect(chart.status).toBe(STATUS.SUCCESS));
      // Only in this row must the reports be seen on the model first; otherwise there would be
      // nothing for the next call to clear, and the nulls at the end would prove nothing.
      if (ram === 'in before') {
        await vi.waitFor(() => expect(reportsOf(chart)).not.toContain(null));
      }

      chart.fetchAllData(SITA, true);
      await vi.waitFor(() => expect(chart.status).toBe(STATUS.SUCCESS));
      release();
      await Promise.all(ramReports);
      // Nothing marks the moment a late reply has been dropped, so the test leaves time for its
      // handlers to run before it looks.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(reportsOf(chart)).toEqual([null, null, null]);
      expect(chart.horoChartList).toHaveLength(12);
    },
  );

  it('shows a chart without a reply as NO_INTERNET', async () => {
    const { host } = open({ signedIn: null });
    // A second pair over the same host with a `fetch` that always rejects. That gives the code 0,
    // `NO_REPLY`, the only one `checkStatus` turns into NO_INTERNET.
    const offline = new KundaliViewModel(
      new ViewModel({ ...host, fetch: () => Promise.reject(new TypeError('Failed to fetch')) }),
    );
    offline.fetchAllData(RAM, false);
    await vi.waitFor(() => expect(offline.status).toBe(STATUS.NO_INTERNET));
  });
});

describe('an edited profile', () => {
  // Differs from the first profile in the name and in the hour. The hour is birth data, which
  // matters below: a refused change of the name alone is handled differently.
  const EDITED: UserDetailsModel = { ...RAM, name: 'ram edited', hour: '16' };
  // Reads the service's list straight from the backend, past the recorder and past a wrapper that
  // fails or holds requests, so it shows what the service really keeps.
  const served = async (api: { fetch: FetchLike }) =>
    (await (
      await api.fetch(
        new Request(`http://sample/astrology/user/${DEMO.userId}/details`, {
          headers: { Authorization: `Bearer ${DEMO.token}` },
        }),
      )
    ).json()) as { name: string }[];

  /** Edits the first profile of the list as the form does: its chart, then the change. */
  async function edit(chart: KundaliViewModel) {
    const old = chart.viewModel.userDetailsList![0]!;
    chart.userDetailsModel = EDITED;
    // `saved` is true, so the chart model does not add the edited profile as a new one; putting it
    // in the old one's place is left to `editUser`. The promise is handed on without waiting,
    // which lets the edit depend on whether the chart reached the service.
    const charted = chart.fetchAllData(EDITED, true);
    await chart.viewModel.editUser(EDITED, getUserDataFromUserDetailsModel(old), old, charted);
    return old;
  }

  it("takes the old one's place, on the device and once on the service", async () => {
    const { viewModel, chart, api } = open();
    await viewModel.fetchUserId();
    await chartNew(chart, RAM);
    await edit(chart);
    await vi.waitFor(() => expect(chart.status).toBe(STATUS.SUCCESS));
    expect(viewModel.writeFailed).toBe(false);
    expect(viewModel.userDetailsList).toEqual([EDITED]);
    expect(viewModel.repository.getKundaliFromPref()).toEqual([EDITED]);
    // Two requests name the edited profile: its chart, which makes the service keep it, and the
    // change of the old one. The service must still end with a single entry.
    expect((await served(api)).map((profile) => profile.name)).toEqual(['ram edited']);
  });

  it('takes its place when the list was read again from the device since the form opened', async () => {
    const { viewModel, chart, api } = open();
    await viewModel.fetchUserId();
    await chartNew(chart, RAM);
    const SITA: UserDetailsModel = { ...RAM, name: 'sita kumari', year: '1995' };
    const old = viewModel.userDetailsList![0]!;
    // Another new profile is saved while the form is open: the list is read again.
    chart.userDetailsModel = SITA;
    chart.fetchAllData(SITA, false);
    await vi.waitFor(() => expect(viewModel.userDetailsList).toHaveLength(2));
    // The list now holds other objects than the one the form was opened with, so a search by
    // reference would miss it. The edit has to find the old profile by its content.
    expect(viewModel.userDetailsList![0]).not.toBe(old);

    chart.userDetailsModel = EDITED;
    const charted = chart.fetchAllData(EDITED, true);
    await viewModel.editUser(EDITED, getUserDataFromUserDetailsModel(old), old, charted);
    await vi.waitFor(() => expect(chart.status).toBe(STATUS.SUCCESS));
    // The edited profile keeps the first position instead of moving to the end behind the other
    // one.
    expect(viewModel.userDetailsList).toEqual([EDITED, SITA]);
    expect(viewModel.repository.getKundaliFromPref()).toEqual([EDITED, SITA]);
    expect((await served(api)).map((profile) => profile.name)).toEqual([
      'ram edited',
      'sita kumari',
    ]);
  });

  it.each([
    { refusal: 'the service no longer holds it', unreachable: false },
    { refusal: 'the change does not reach the service', unreachable: true },
  ])(
    'stays edited when $refusal, the user is told, and the old one goes at the next opening',
    async ({ unreachable }) => {
      const api = createSampleApi();
      // Only the PATCH is cut off; the chart of the edited profile still gets through. In the
      // other row nothing is cut off, and the old profile is deleted on the service beforehand so
      // that the change finds nothing to change.
      const fetch: FetchLike = (request) =>
        unreachable && request.method === 'PATCH'
          ? Promise.reject(new TypeError('Failed to fetch'))
          : api.fetch(request);
      const { viewModel, chart, host } = open({ api: { fetch } });
      await viewModel.fetchUserId();
      await chartNew(chart, RAM);
      if (!unreachable) {
        // Another device of the user deleted it: the service refuses a change of it.
        await api.fetch(
          new Request(
            `http://sample/astrology/user/${DEMO.userId}?${getUserDataFromUserDetailsModel(RAM)}`,
            { method: 'DELETE', headers: { Authorization: `Bearer ${DEMO.token}` } },
          ),
        );
      }
      await edit(chart);
      await vi.waitFor(() => expect(chart.status).toBe(STATUS.SUCCESS));
      expect(viewModel.writeFailed).toBe(true);
      // The chart arrived, so the service already keeps the edited profile and the edit stands.
      // What is left over is the old one, which joins the waiting deletions instead of coming back
      // to the list.
      expect(viewModel.userDetailsList).toEqual([EDITED]);
      expect(viewModel.repository.getDeleteKundaliFromPref()).toEqual([RAM]);

      const again = new ViewModel(host);
      await again.fetchSavedUserDetails();
      await again.fetchUserId();
      // The waiting deletion is sent when the same store is opened again. The queue empties in
      // both rows, also where the service had no such profile any more.
      await vi.waitFor(() => expect(host.preferences.getString('deleted_kundali')).toBe(''));
      expect(again.userDetailsList).toEqual([EDITED]);
      expect((await served(api)).map((profile) => profile.name)).toEqual(['ram edited']);
    },
  );

  it('comes back, the user told, when neither its chart nor the change reaches the service', async () => {
    const api = createSampleApi();
    let offline = false;
    // The flag is read at each request, so one switch takes the whole service away and later gives
    // it back.
    const fetch: FetchLike = (request) =>
      offline ? Promise.reject(new TypeError('Failed to fetch')) : api.fetch(request);
    const { viewModel, chart, host } = open({ api: { fetch } });
    await viewModel.fetchUserId();
    await chartNew(chart, RAM);
    offline = true;
    await edit(chart);
    expect(viewModel.writeFailed).toBe(true);
    // With the chart lost too, the service holds only the old profile, so the edit is undone. No
    // deletion may be left waiting either: sent later, it would remove the one copy the service
    // has.
    expect(viewModel.userDetailsList).toEqual([RAM]);
    expect(viewModel.repository.getDeleteKundaliFromPref()).toEqual([]);

    // The next opening, online, leaves the service the profile it holds.
    offline = false;
    const again = new ViewModel(host);
    await again.fetchSavedUserDetails();
    await again.fetchUserId();
    await vi.waitFor(() => expect(again.userDetailsList).toEqual([RAM]));
    expect((await served(api)).map((profile) => profile.name)).toEqual(['ram bahadur']);
  });

  it('whose birth data is unchanged comes back as the service holds it when refused', async () => {
    const api = createSampleApi();
    const fetch: FetchLike = (request) =>
      request.method === 'PATCH'
        ? Promise.reject(new TypeError('Failed to fetch'))
        : api.fetch(request);
    const { viewModel, chart } = open({ api: { fetch } });
    await viewModel.fetchUserId();
    await chartNew(chart, RAM);
    const old = viewModel.userDetailsList![0]!;
    // Only the name changes, and the chart is reported as arrived. Even so the old profile has to
    // come back, unlike the edit of the hour above, where the new one stayed and the old one
    // waited for deletion.
    const renamed = { ...old, name: 'ram renamed' };
    await viewModel.editUser(
      renamed,
      getUserDataFromUserDetailsModel(old),
      old,
      Promise.resolve(true),
    );
    expect(viewModel.writeFailed).toBe(true);
    expect(viewModel.userDetailsList).toEqual([old]);
    expect(viewModel.repository.getKundaliFromPref()).toEqual([RAM]);
    expect(viewModel.repository.getDeleteKundaliFromPref()).toEqual([]);
    expect((await served(api)).map((profile) => profile.name)).toEqual(['ram bahadur']);
  });
});

describe('a profile deleted while its deletion fails at the service', () => {
  it.each([
    { next: 'sent', waiting: '' },
    { next: 'failing again', waiting: 'ram bahadur' },
  ])('stays deleted at the next opening, the deletion then $next', async ({ next, waiting }) => {
    const opened = open();
    let deletionsFail = true;
    // The flag stands for the service being out of reach for deletions only. It is read at each
    // request, so the next opening can be given a working or a failing one.
    const fetch: FetchLike = (request) =>
      request.method === 'DELETE' && deletionsFail
        ? Promise.reject(new TypeError('Failed to fetch'))
        : opened.host.fetch!(request);
    const host = { ...opened.host, fetch };
    const first = new ViewModel(host);
    await first.fetchUserId();
    await chartNew(new KundaliViewModel(first), RAM);
    // Resolves although the deletion fails: for the caller the profile is gone, and what remains
    // is the entry in the waiting deletions that is polled next.
    await first.removeUser(first.userDetailsList![0]!);
    await vi.waitFor(() =>
      expect(opened.preferences.getString('deleted_kundali')).toContain('ram'),
    );

    // The next opening starts as the package root starts it.
    deletionsFail = next !== 'sent';
    const again = new ViewModel(host);
    // The three calls start side by side, so the stored list, the service's list and the retry of
    // the deletion can finish in different orders. The deleted profile must not reappear in any of
    // them.
    void again.fetchSavedUserDetails();
    void again.fetchUserId();
    void again.fetchAdsShowingOptions();
    await vi.waitFor(() => expect(again.userDetailsList).toEqual([]));
    await vi.waitFor(() => {
      expect(opened.preferences.getString('deleted_kundali')).toContain(waiting);
      // For the row whose queue should be empty, `toContain('')` above holds for any text, so an
      // exact comparison is needed as well.
      if (waiting === '') expect(opened.preferences.getString('deleted_kundali')).toBe('');
    });
    // In the second row the service still has the profile and would send it with its list. The
    // pause gives that list time to arrive and to be merged before the empty list is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(again.userDetailsList).toEqual([]);
    expect(opened.preferences.getString('saved_kundali')).toBe('');
    const served = await opened.api.fetch(
      new Request(`http://sample/astrology/user/${DEMO.userId}/details`, {
        headers: { Authorization: `Bearer ${DEMO.token}` },
      }),
    );
    expect(await served.json()).toHaveLength(next === 'sent' ? 0 : 1);
  });
});

describe('a profile whose deletion the service answers with an error', () => {
  it('waits on the device after a server error, and is deleted at the next opening', async () => {
    // The statuses the service answered the deletions with.
    const sample = createSampleApi();
    const deletions: number[] = [];
    const api: { fetch: FetchLike } = {
      fetch: async (request) => {
        const response = await sample.fetch(request);
        // Statuses are noted after the reply, so a deletion counts here only once the service has
        // answered it.
        if (request.method === 'DELETE') deletions.push(response.status);
        return response;
      },
    };
    const opened = open({ api });
    const served = async () =>
      (await (
        await opened.api.fetch(
          new Request(`http://sample/astrology/user/${DEMO.userId}/details`, {
            headers: { Authorization: `Bearer ${DEMO.token}` },
          }),
        )
      ).json()) as unknown[];
    await opened.viewModel.fetchUserId();
    await chartNew(opened.chart, RAM);
    await vi.waitFor(async () => expect(await served()).toHaveLength(1));
    const controls = (init: RequestInit) => opened.api.fetch(new Request(CONTROLS, init));
    // Unlike a lost connection, the service does answer here, with a server error. That must be
    // treated as "not deleted yet" and not as a final answer, or the profile would return with the
    // next list.
    await controls({ method: 'PUT', body: JSON.stringify({ profiles: 'server-error' }) });
    await opened.viewModel.removeUser(opened.viewModel.userDetailsList![0]!);
    await vi.waitFor(
      () => {
        // Exactly one 500: the failed deletion is not repeated in a loop but waits for the next
        // opening. The longer limit replaces the one second that `vi.waitFor` allows by default.
        expect(deletions).toEqual([500]);
        expect(opened.preferences.getString('deleted_kundali')).toContain('ram');
      },
      { timeout: 5000 },
    );
    await controls({ method: 'DELETE' });
    expect(await served()).toHaveLength(1);

    const again = new ViewModel(opened.host);
    void again.fetchSavedUserDetails();
    void again.fetchUserId();
    await vi.waitFor(() => expect(opened.preferences.getString('deleted_kundali')).toBe(''), {
      timeout: 5000,
    });
    expect(await served()).toEqual([]);
  });
});

describe('a profile whose place the search gave with a sign or a mark', () => {
  // The service reads the profile items as a query: "+" is a blank there, "&" starts another.
  const served = async (api: { fetch: FetchLike }) =>
    (await (
      await api.fetch(
        new Request(`http://sample/astrology/user/${DEMO.userId}/details`, {
          headers: { Authorization: `Bearer ${DEMO.token}` },
        }),
      )
    ).json()) as { name: string }[];

  // Each row replaces one field of the base profile by a signed value. In a query, a bare "+27.7"
  // is read as " 27.7", which matches no stored profile, so the sign has to be escaped for both
  // the change and the deletion to find it.
  it.each([{ lat: '+27.7' }, { lon: '+85.3' }, { tzone: '+5.75' }])(
    'with %o is deleted on the service, and changed there in its place',
    async (place) => {
      const { viewModel, chart, api } = open();
      await viewModel.fetchUserId();
      const SIGNED: UserDetailsModel = { ...RAM, ...place };
      await chartNew(chart, SIGNED);
      const old = viewModel.userDetailsList![0]!;
      const EDITED: UserDetailsModel = { ...SIGNED, name: 'ram edited' };
      await viewModel.editUser(
        EDITED,
        getUserDataFromUserDetailsModel(old),
        old,
        Promise.resolve(true),
      );
      expect(viewModel.writeFailed).toBe(false);
      // Shows that the change matched the old entry: had it missed, the old name would still be on
      // the service.
      expect((await served(api)).map((profile) => profile.name)).toEqual(['ram edited']);

      await viewModel.removeUser(viewModel.userDetailsList![0]!);
      // The queue is polled because the deletion is still running when `removeUser` resolves; an
      // empty queue means the service has taken it.
      await vi.waitFor(() => expect(viewModel.repository.getDeleteKundaliFromPref()).toEqual([]));
      expect(await served(api)).toEqual([]);
    },
  );
});

describe('a profile deleted while its chart is on its way', () => {
  it('stays deleted on the service once the late chart has arrived', async () => {
    const opened = open();
    // Charts are held back on the network until released.
    let release: (() => void) | null = null;
    const held = new Promise<void>((resolve) => (release = resolve));
    let holdCharts = false;
    const fetch: FetchLike = async (request) => {
      // The flag is read at each request, so the first chart, which only saves the profile,
      // passes, and later ones wait. The other requests are never held.
      if (holdCharts && request.url.endsWith('/horo-chart')) await held;
      return opened.host.fetch!(request);
    };
    const viewModel = new ViewModel({ ...opened.host, fetch });
    const chart = new KundaliViewModel(viewModel);
    await viewModel.fetchUserId();
    await chartNew(chart, RAM);

    // The saved profile is opened, and deleted at once while its chart is held back.
    holdCharts = true;
    const profile = viewModel.userDetailsList![0]!;
    chart.userDetailsModel = profile;
    // A chart asked with the user's id makes the service keep the profile. If it lands after the
    // deletion, it brings the profile back, and that is why `fetchAllData` reports the chart to
    // the view model with `chartSent`.
    const charted = chart.fetchAllData(profile, true);
    await viewModel.removeUser(profile);
    // Leaves time for a deletion that does not wait for the chart to go out first, which is the
    // harmful order. Then the chart is released.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release!();
    await charted;
    await vi.waitFor(() => expect(opened.preferences.getString('deleted_kundali')).toBe(''));
    const served = await opened.api.fetch(
      new Request(`http://sample/astrology/user/${DEMO.userId}/details`, {
        headers: { Authorization: `Bearer ${DEMO.token}` },
      }),
    );
    expect(await served.json()).toEqual([]);
    expect(viewModel.userDetailsList).toEqual([]);
  });
});

describe('a profile deleted while its deletion is cut off on its way', () => {
  it('stays deleted at the next opening, and the deletion is sent then', async () => {
    const opened = open();
    // The app is closed while the deletion is on its way: it never answers.
    const fetch: FetchLike = (request) =>
      request.method === 'DELETE' ? new Promise<Response>(() => {}) : opened.host.fetch!(request);
    const first = new ViewModel({ ...opened.host, fetch });
    await first.fetchUserId();
    await chartNew(new KundaliViewModel(first), RAM);
    await first.removeUser(first.userDetailsList![0]!);

    const served = async () => {
      const reply = await opened.api.fetch(
        new Request(`http://sample/astrology/user/${DEMO.userId}/details`, {
          headers: { Authorization: `Bearer ${DEMO.token}` },
        }),
      );
      return (await reply.json()) as unknown[];
    };
    const again = new ViewModel(opened.host);
    void again.fetchSavedUserDetails();
    void again.fetchUserId();
    await vi.waitFor(() => expect(again.userDetailsList).not.toBeNull());
    // The service still lists the profile until the repeated deletion gets through, so the pause
    // lets that list arrive; the profile must stay hidden on the strength of the stored deletion
    // alone.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(again.userDetailsList).toEqual([]);
    await vi.waitFor(async () => expect(await served()).toEqual([]));
    await vi.waitFor(() => expect(opened.preferences.getString('deleted_kundali')).toBe(''));
    expect(again.userDetailsList).toEqual([]);
    expect(opened.preferences.getString('saved_kundali')).toBe('');
  });
});

describe('the deletions waiting for a retry', () => {
  it('keep one that fails while the waiting ones are sent', async () => {
    const MOTHER: UserDetailsModel = { ...RAM, name: 'mother of a', year: '1965' };
    const opened = open();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const fetch: FetchLike = async (request) => {
      if (request.method !== 'DELETE') return opened.host.fetch!(request);
      // The retry of the waiting deletion is slow; the new deletion fails at once.
      if (!request.url.includes('1965')) throw new TypeError('Failed to fetch');
      await held;
      return opened.host.fetch!(request);
    };
    const viewModel = new ViewModel({ ...opened.host, fetch });
    // Puts one deletion in the queue as an earlier session would have left it. Reading the user's
    // id then starts its retry, which hangs on `held`.
    await viewModel.repository.saveDeleteKundaliToPref(MOTHER);
    viewModel.userDetailsList = [RAM];
    await viewModel.fetchUserId();
    await viewModel.removeUser(RAM);
    const waiting = () => viewModel.repository.getDeleteKundaliFromPref().map((p) => p.name);
    // The new failure joins the queue while the retry is still running, and the older entry stays
    // until the service has answered.
    await vi.waitFor(() => expect(waiting()).toEqual(['mother of a', 'ram bahadur']));
    release();
    // When the retry ends, only its own entry may go. Writing back the queue as it was read before
    // the retry would lose the second deletion.
    await vi.waitFor(() => expect(waiting()).toEqual(['ram bahadur']));
  });
});

describe('a device that refuses to store the profiles', () => {
  /** Signed in, with the profiles (RAM) kept on the service; the keys named refuse every write. */
  async function refusing(
    keys: readonly string[],
    api: { fetch: FetchLike } = createSampleApi(),
    profiles: readonly UserDetailsModel[] = [RAM],
  ) {
    // Charts each profile directly at the backend with the user's id, so the service has them
    // while the device's store stays empty.
    for (const profile of profiles) {
      await api.fetch(
        new Request('http://sample/astrology/astro/-/horo-chart', {
          method: 'POST',
          headers: { Authorization: `Bearer ${DEMO.token}`, 'Content-Type': 'application/json' },
          body: JSON.stringify({ ...profile, user_id: DEMO.userId }),
        }),
      );
    }
    const storage = new RefusingStorage();
    const opened = open({
      preferences: new LocalStorageKeyValueStore(storage, 'kv.', undefined),
      api,
    });
    // `open` does not wait for its two login writes. Refusals are turned on only after the id can
    // be read back, and the id is the first of the two.
    await vi.waitFor(() => expect(opened.preferences.getString('PREFS_USER_ID')).toBe(DEMO.userId));
    storage.refusedKeys = new Set(keys.map((key) => `kv.${key}`));
    storage.refuses = 'writes';
    return opened;
  }

  const served = async (api: { fetch: FetchLike }) =>
    (await (
      await api.fetch(
        new Request(`http://sample/astrology/user/${DEMO.userId}/details`, {
          headers: { Authorization: `Bearer ${DEMO.token}` },
        }),
      )
    ).json()) as unknown[];

  it("shows the service's list and says it was not stored, rather than a spinner", async () => {
    const { viewModel } = await refusing(['saved_kundali']);
    await viewModel.fetchSavedUserDetails();
    await viewModel.fetchUserId();
    // The refused write does not cost the user the list: it is shown from the reply, and
    // `writeFailed` is the sign that it will not be there offline.
    await vi.waitFor(() => expect(viewModel.writeFailed).toBe(true));
    expect(viewModel.userDetailsList?.map((profile) => profile.name)).toEqual(['ram bahadur']);
  });

  it('keeps a profile whose deletion it could neither send nor store, and says so', async () => {
    const api = createSampleApi();
    const offline: FetchLike = (request) =>
      request.method === 'DELETE'
        ? Promise.reject(new TypeError('Failed to fetch'))
        : api.fetch(request);
    const MOTHER: UserDetailsModel = { ...RAM, name: 'mother of a', year: '1965' };
    const { viewModel, host } = await refusing(['deleted_kundali'], { fetch: offline }, [
      RAM,
      MOTHER,
    ]);
    const names = (list: UserDetailsModel[] | null) => list?.map((profile) => profile.name);
    await viewModel.fetchSavedUserDetails();
    await viewModel.fetchUserId();
    await vi.waitFor(() => expect(viewModel.userDetailsList).toHaveLength(2));
    await viewModel.removeUser(viewModel.userDetailsList![0]!);
    await vi.waitFor(() => expect(viewModel.writeFailed).toBe(true));
    // The deletion is neither on the service nor stored for a retry, so hiding the profile would
    // only last until the next opening. It returns to its old place, first and not last.
    expect(names(viewModel.userDetailsList)).toEqual(['ram bahadur', 'mother of a']);

    // The chart screen is left and opened again: the profile is there, as on the service.
    const again = new ViewModel(host);
    await again.fetchSavedUserDetails();
    await again.fetchUserId();
    expect(names(again.userDetailsList)).toEqual(['ram bahadur', 'mother of a']);
    expect(await served(api)).toHaveLength(2);
  });

  it('asks the service for no deletion when the device refuses to store the removal', async () => {
    const api = createSampleApi();
    const { viewModel, requests } = await refusing(['saved_kundali'], api);
    await viewModel.fetchSavedUserDetails();
    await viewModel.fetchUserId();
    await vi.waitFor(() => expect(viewModel.userDetailsList).toHaveLength(1));
    // The removal is stored on the device before the service is asked. If that fails, the call
    // rejects and nothing is sent, so both sides still hold the profile.
    await expect(viewModel.removeUser(viewModel.userDetailsList![0]!)).rejects.toThrow(
      /refused saved_kundali/,
    );
    // The caller puts the profile back on screen: it is still the service's too.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests.filter((request) => request.method === 'DELETE')).toEqual([]);
    expect(await served(api)).toHaveLength(1);
  });

  it("puts the old profile back when its refused change can't wait for a retry, and says so", async () => {
    const api = createSampleApi();
    const offline: FetchLike = (request) =>
      request.method === 'PATCH'
        ? Promise.reject(new TypeError('Failed to fetch'))
        : api.fetch(request);
    const { viewModel } = await refusing(['deleted_kundali'], { fetch: offline });
    await viewModel.fetchSavedUserDetails();
    await viewModel.fetchUserId();
    await vi.waitFor(() => expect(viewModel.userDetailsList).toHaveLength(1));
    const old = viewModel.userDetailsList![0]!;
    // The hour changes and the chart is reported as arrived, so normally the edit would stay and
    // the old profile would wait for deletion. Here that queue cannot be written, and the old one
    // would come back from the service beside the new one, so the edit is undone instead.
    const edited = { ...old, name: 'ram edited', hour: '16' };
    await viewModel.editUser(
      edited,
      getUserDataFromUserDetailsModel(old),
      old,
      Promise.resolve(true),
    );
    expect(viewModel.writeFailed).toBe(true);
    expect(viewModel.userDetailsList).toEqual([old]);
    expect(viewModel.repository.getKundaliFromPref()).toEqual([RAM]);
    expect(await served(api)).toHaveLength(1);
  });
});

describe('a signed-in chart whose login token has expired', () => {
  /** Signed in by e-mail, as the app is, with an expired token and a good or spent refresh. */
  async function expired(
    refresh: 'good' | 'spent',
    mainApi: 'answers' | 'server-error' | 'unreachable' = 'answers',
  ) {
    const sample = createSampleApi({
      dataFaults: mainApi === 'server-error' ? { refreshToken: 'server-error' } : {},
    });
    const api: { fetch: FetchLike } = {
      // Only the renewal address is cut off, so the astrology service still answers and refuses
      // the expired token. That separates a renewal that fails from one that is refused.
      fetch: (request) =>
        mainApi === 'unreachable' && request.url.endsWith('/users/refresh-token')
          ? Promise.reject(new TypeError('Failed to fetch'))
          : sample.fetch(request),
    };
    const user = await registeredUser(api);
    const preferences = new MemoryKeyValueStore();
    await preferences.setString(
      'PREFS_REFRESH_AUTH_TOKEN',
      refresh === 'good' ? user.refreshToken : 'spent',
    );
    // The stored user id is the e-mail address here, while the service's own id is a number. Tests
    // that read the service's list directly need `user.userId`.
    const opened = open({ signedIn: { userId: user.email, token: 'expired' }, preferences, api });
    // The app's sign-out empties its login values, and the package's clean-up its profiles.
    const signOut = vi.fn(async () => {
      for (const key of ['PREFS_USER_ID', 'PREFS_AUTH_TOKEN', 'PREFS_REFRESH_AUTH_TOKEN']) {
        await preferences.setString(key, '');
      }
      await clearKundaliUserData(preferences);
    });
    // Uses the host's recorded `fetch`, so that `renewals` can count the refresh requests, and the
    // same store, from which the refresh token is read and in which the sign-out empties the
    // login.
    const renewal = new SessionRenewal(
      preferences,
      'http://sample/main/',
      opened.host.fetch,
      signOut,
    );
    const viewModel = new ViewModel({ ...opened.host, renewal });
    await viewModel.fetchUserId();
    const chart = new KundaliViewModel(viewModel);
    chart.userDetailsModel = RAM;
    // `viewModel` and `chart` come after the spread and so replace the pair from `open`, which has
    // no renewal.
    return { ...opened, viewModel, chart, signOut, user };
  }

  const renewals = (requests: readonly { url: string }[]) =>
    requests.filter((r) => r.url.endsWith('/users/refresh-token'));

  it('renews the login once, and the chart and its kept profile arrive', async () => {
    const { viewModel, chart, requests, api, user, signOut } = await expired('good');
    chart.fetchAllData(RAM, true);
    await vi.waitFor(() => expect(chart.status).toBe(STATUS.SUCCESS));
    // The five requests of `fetchAllData` leave side by side with the same expired token, yet they
    // must share a single renewal.
    expect(renewals(requests)).toHaveLength(1);
    expect(signOut).not.toHaveBeenCalled();
    expect(viewModel.userToken).not.toBe('expired');
    const kept = await api.fetch(
      new Request(`http://sample/astrology/user/${user.userId}/details`, {
        headers: { Authorization: `Bearer ${viewModel.userToken}` },
      }),
    );
    expect(await kept.json()).toHaveLength(1);
  });

  it('signs out once when the renewal is refused, and Retry then charts as a guest', async () => {
    const { viewModel, chart, requests, signOut } = await expired('spent');
    chart.fetchAllData(RAM, true);
    await vi.waitFor(() => expect(chart.status).toBe(STATUS.ERROR));
    await vi.waitFor(() => expect(signOut).toHaveBeenCalledOnce());
    // The sign-out was started by the renewal, not by the view model, which must notice from the
    // store that its user is gone.
    expect(viewModel.credentials()).toBeNull();
    // This second call finds no user and so leaves out the id, which the service then answers for
    // a guest. The renewal count stays at 1, as there is no token left to renew.
    chart.fetchAllData(RAM, true);
    await vi.waitFor(() => expect(chart.status).toBe(STATUS.SUCCESS));
    expect(renewals(requests)).toHaveLength(1);
  });

  it("shows none of the signed-out user's profiles once the refused renewal signed them out", async () => {
    const { viewModel, chart, preferences, signOut } = await expired('spent');
    const SITA: UserDetailsModel = { ...RAM, name: 'sita kumari', year: '1995' };
    await viewModel.repository.saveKundaliListToPref([RAM, SITA]);
    await viewModel.fetchSavedUserDetails();
    const notified = vi.fn();
    // Subscribed after the list has been loaded, so a notification counted here comes from the
    // sign-out or later and shows that the view is told to redraw.
    viewModel.subscribe(notified);
    chart.fetchAllData(RAM, true);
    await vi.waitFor(() => expect(signOut).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(chart.status).toBe(STATUS.ERROR));
    // Shown still, they would go back on the device with the next change, as the next user's.
    expect(viewModel.userDetailsList).toEqual([]);
    expect(notified).toHaveBeenCalled();
    expect(preferences.getString('saved_kundali') ?? '').toBe('');
  });

  it.each([
    ['answers with a server error', 'server-error', 500, STATUS.ERROR],
    ['cannot be reached', 'unreachable', 0, STATUS.NO_INTERNET],
  ] as const)(
    'fails the chart as the renewal did when the main API %s, the user still signed in',
    async (_, mainApi, code, status) => {
      const { viewModel, chart, signOut } = await expired('good', mainApi);
      // A chart that names the user is refused without a token the service still takes.
      const named = { ...RAM, user_id: viewModel.userId };
      expect((await viewModel.repository.fetchHoroChart(named)).error?.errorCode).toBe(code);
      chart.fetchAllData(RAM, true);
      await vi.waitFor(() => expect(chart.status).toBe(status));
      expect(signOut).not.toHaveBeenCalled();
      expect(viewModel.credentials()).not.toBeNull();
    },
  );

  it.each([
    ['a deletion', (viewModel: ViewModel) => viewModel.removeUser(viewModel.userDetailsList![0]!)],
    [
      'a change',
      (viewModel: ViewModel) =>
        viewModel.editUser(
          { ...RAM, year: '2001' },
          getUserDataFromUserDetailsModel(RAM),
          viewModel.userDetailsList![0]!,
          Promise.resolve(false),
        ),
    ],
  ])('keeps nothing of the user on the device when %s ends in a sign-out', async (_, change) => {
    const { viewModel, preferences, signOut } = await expired('spent');
    await viewModel.repository.saveKundaliListToPref([RAM]);
    await viewModel.fetchSavedUserDetails();
    // Whether the change resolves or rejects is left open; what counts is the device afterwards. A
    // failed deletion or edit would normally be queued or put back, and after the sign-out that
    // would store one user's data for the next.
    await change(viewModel).catch(() => undefined);
    await vi.waitFor(() => expect(signOut).toHaveBeenCalledOnce());
    // What the failed call does next runs once the sign-out is over.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A key that was never written reads as undefined and an emptied one as an empty text; `??`
    // makes both count as nothing kept.
    expect(preferences.getString('saved_kundali') ?? '').toBe('');
    expect(preferences.getString('deleted_kundali') ?? '').toBe('');
  });
});

describe('a sign-out and the next user of the device', () => {
  const MOTHER: UserDetailsModel = { ...RAM, name: 'mother of a', year: '1965' };

  it("leaves none of A's profiles or deletions: B gets their own from the service", async () => {
    const a = open({ signedIn: null });
    const { preferences, api } = a;
    const userA = await registeredUser(api);
    const userB = await registeredUser(api);
    await api.fetch(
      new Request('http://sample/astrology/astro/-/horo-chart', {
        method: 'POST',
        headers: { Authorization: `Bearer ${userB.token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...RAM, name: 'sita', user_id: userB.userId }),
      }),
    );
    // A has a profile saved, and the deletion of another waits for a retry.
    await preferences.setString('PREFS_USER_ID', userA.userId);
    await preferences.setString('PREFS_AUTH_TOKEN', userA.token);
    await a.viewModel.repository.saveKundaliListToPref([RAM]);
    // A waiting deletion is the more harmful leftover: retried in the next session, it would go
    // out under the login of another user.
    await a.viewModel.repository.saveDeleteKundaliToPref(MOTHER);

    // The sign-out: the app empties its session keys, the package its profiles.
    await preferences.setString('PREFS_USER_ID', '');
    await preferences.setString('PREFS_AUTH_TOKEN', '');
    await clearKundaliUserData(preferences);

    // The same store and backend as before, so anything the clean-up left behind would be read by
    // this user. The recorder is a new one and holds only this session's requests.
    const b = open({ signedIn: userB, preferences, api });
    await b.viewModel.fetchSavedUserDetails();
    await b.viewModel.fetchUserId();
    await vi.waitFor(() =>
      expect(b.viewModel.userDetailsList?.map((p) => p.name)).toEqual(['sita']),
    );
    // A single read of the user's own list. A leftover deletion from the first user would show
    // here as a DELETE.
    expect(b.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      `GET /astrology/user/${userB.userId}/details`,
    ]);
  });

  // Each row names the reply that comes too late and the action that causes it. In the first, a
  // list would be stored; in the second, a new profile would be saved once its chart and details
  // are in.
  it.each([
    [
      'the list of their profiles',
      /\/user\/[^/]+\/details$/,
      (viewModel: ViewModel) => viewModel.fetchUserId(),
    ],
    [
      "a new profile's chart",
      /astro\/-\/horo-chart$/,
      async (viewModel: ViewModel, chart: KundaliViewModel) => {
        await viewModel.fetchUserId();
        chart.userDetailsModel = MOTHER;
        void chart.fetchAllData(MOTHER, false);
      },
    ],
  ] as const)(
    "keeps none of A's profiles on the device when %s comes after A signed out",
    async (_, late, start) => {
      const real = createSampleApi();
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      const heldReplies: Promise<Response>[] = [];
      const fetch: FetchLike = (request) => {
        // The request reaches the backend only after the release, so the service answers a user
        // who has signed out on the device but whose token it still takes. The reply is a success,
        // and only the client can decide to drop it.
        if (!late.test(request.url)) return real.fetch(request);
        const reply = held.then(() => real.fetch(request));
        heldReplies.push(reply);
        return reply;
      };
      // The service holds a profile of A's from another device.
      await real.fetch(
        new Request('http://sample/astrology/astro/-/horo-chart', {
          method: 'POST',
          headers: { Authorization: `Bearer ${DEMO.token}`, 'Content-Type': 'application/json' },
          body: JSON.stringify({ ...RAM, user_id: DEMO.userId }),
        }),
      );
      const { viewModel, chart, preferences } = open({ api: { fetch } });
      await viewModel.fetchSavedUserDetails();
      await start(viewModel, chart);
      // The request must be on its way before the sign-out, or it would never be made for the
      // first user. The pause after it lets the other replies settle, so the held one is the only
      // thing left open.
      await vi.waitFor(() => expect(heldReplies.length).toBeGreaterThan(0));
      await new Promise((resolve) => setTimeout(resolve, 50));

      // A leaves the page and signs out while the reply is on its way.
      await preferences.setString('PREFS_USER_ID', '');
      await preferences.setString('PREFS_AUTH_TOKEN', '');
      await clearKundaliUserData(preferences);
      release();
      await Promise.all(heldReplies);
      await new Promise((resolve) => setTimeout(resolve, 50));

      // In the chart row, `leftDevice` compares the user noted at the start with the current one
      // and makes `check` treat the profile as already saved, so nothing is written.
      expect(preferences.getString('saved_kundali') ?? '').toBe('');
    },
  );

  it.each([
    ['no one', null],
    ['another user', 'a'],
  ] as const)(
    "shows the service's profiles of a user another tab signed in, where %s was signed in",
    async (_, before) => {
      const api = createSampleApi();
      const userA = await registeredUser(api);
      // The service holds a profile of the demo user's from another device.
      await api.fetch(
        new Request('http://sample/astrology/astro/-/horo-chart', {
          method: 'POST',
          headers: { Authorization: `Bearer ${DEMO.token}`, 'Content-Type': 'application/json' },
          body: JSON.stringify({ ...RAM, user_id: DEMO.userId }),
        }),
      );
      const { viewModel, preferences } = open({ signedIn: before === null ? null : userA, api });
      if (before !== null) await viewModel.repository.saveKundaliListToPref([MOTHER]);
      const stop = viewModel.followOtherTabs();
      await viewModel.fetchSavedUserDetails();
      await viewModel.fetchUserId();
      // Settles the first state before the login changes: an empty list for no one, or the first
      // user's stored profile. Without it, the later wait could pass over work still running for
      // the old user.
      await vi.waitFor(() => expect(viewModel.userDetailsList).toEqual(before ? [MOTHER] : []));

      // Another tab signs the demo user in.
      const otherTab = preferences as MemoryKeyValueStore;
      // Written to the persisted entries directly, past `setString`, as another tab would do it.
      // The token goes in before the id, because the change announced below is that of the id and
      // both must be readable by then.
      otherTab.persisted.set('PREFS_AUTH_TOKEN', { kind: 'string', value: DEMO.token });
      otherTab.persisted.set('PREFS_USER_ID', { kind: 'string', value: DEMO.userId });
      // The cast reaches a method that the store's type does not offer, in place of the storage
      // event a browser sends to other tabs.
      (otherTab as unknown as { takeExternalChange(key: string): void }).takeExternalChange(
        'PREFS_USER_ID',
      );
      // The demo user's list has to replace what was shown. A profile of the user before, kept in
      // the list or merged into it, would fail the exact comparison.
      await vi.waitFor(() =>
        expect(viewModel.userDetailsList?.map((p) => p.name)).toEqual(['ram bahadur']),
      );
      stop();
    },
  );

  it('tells the sign-out when the device keeps the profiles, having emptied the deletions', async () => {
    const storage = new RefusingStorage();
    // Only one of the two keys is refused, and `refuses` is set after both lists have been stored,
    // so there is something to clear in each.
    storage.refusedKeys = new Set(['kv.saved_kundali']);
    const { viewModel, preferences } = open({
      signedIn: null,
      preferences: new LocalStorageKeyValueStore(storage, 'kv.', undefined),
    });
    await viewModel.repository.saveKundaliListToPref([RAM]);
    await viewModel.repository.saveDeleteKundaliToPref(MOTHER);
    storage.refuses = 'writes';
    // The refusal reaches the sign-out, but only after the other key has been dealt with: the
    // deletions are empty while the profile is still stored. Stopping at the first refusal would
    // leave both behind.
    await expect(clearKundaliUserData(preferences)).rejects.toThrow(/refused saved_kundali/);
    expect(viewModel.repository.getKundaliFromPref()).toHaveLength(1);
    expect(viewModel.repository.getDeleteKundaliFromPref()).toEqual([]);
  });
});
