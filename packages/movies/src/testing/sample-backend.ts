import type { FetchLike } from '@velumar/kit/http';
import { LocalStorageKeyValueStore, type KeyValueStore } from '@velumar/kit/key-value-store';
import { createSampleApi, type SampleApiOptions } from '@velumar/sample-api';
import { ApiClient } from '../api/api-client';
import { DioHttp } from '../api/dio-http';
import { ReeloraSettings } from '../core/reelora-settings';
import { DefaultUserRepo } from '../data/user-repo';

/** A Storage in memory that, once full, refuses every write as a browser's full storage does. */
export class SmallStorage implements Storage {
  private readonly items = new Map<string, string>();
  full = false;

  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

/**
 * The sample backend in process and a real preference store, as the service sees them; the
 * application's login is written as the app writes it.
 */
export function sampleBackend(options: SampleApiOptions = {}) {
  const app = createSampleApi(options);
  const fetch: FetchLike = (request) => app.fetch(request);
  const storage = new SmallStorage();
  const store: KeyValueStore = new LocalStorageKeyValueStore(storage, 'kv.', undefined);
  const userRepo = new DefaultUserRepo(store);
  const api = new ApiClient(
    new DioHttp(ReeloraSettings.basicCredential, fetch),
    ReeloraSettings.mainApiUrl,
    () => userRepo.getAuthToken(),
  );
  const control = (body: unknown) =>
    app.fetch(
      new Request(`${ReeloraSettings.mainApiUrl}test-controls/reelora`, {
        method: 'PUT',
        body: JSON.stringify(body),
      }),
    );
  return {
    fetch,
    storage,
    store,
    userRepo,
    api,
    control,
    /** Signs the application user in, as the app stores its login. */
    async signIn(email = 'demo@example.com', password = 'demo-password-1'): Promise<void> {
      const reply = await app.fetch(
        new Request(`${ReeloraSettings.mainApiUrl}users/login`, {
          method: 'POST',
          body: JSON.stringify({ username: email, password }),
        }),
      );
      const login = (await reply.json()) as {
        access_token: string;
        user: { id: number; full_name: string; email: string };
      };
      await store.setString('PREFS_AUTH_TOKEN', login.access_token);
      await store.setString('PREF_ID', String(login.user.id));
      await store.setString('PREFS_USER_DETAIL', JSON.stringify(login.user));
    },
  };
}
