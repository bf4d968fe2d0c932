import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { createMarketplaceHost, type MarketplaceControls } from '@velumar/sample-api';
import { Hono } from 'hono';
import {
  MarketPlaceRepository,
  type MarketPlaceDataHost,
} from '../repository/market-place-repository';

export const TEST_APP_ORIGIN = 'http://localhost:3000';
export const TEST_RETURN_URL = `${TEST_APP_ORIGIN}/mp-return/`;

/** The signed-in user's stored login, key by key. */
const LOGIN = {
  PREFS_USER_ID: 'a@example.com',
  PREFS_AUTH_TOKEN: 'token-a',
  PREF_ERP_CUSTOMER_CODE: 'ERP-1',
};

/** The sample marketplace in process, with a signed-in user, the requests it was sent and its fault switch. */
export function marketplaceBackend({
  signedIn = true,
  preferences = new MemoryKeyValueStore(),
}: { signedIn?: boolean; preferences?: MemoryKeyValueStore } = {}) {
  const app = new Hono().route(
    '/marketplace',
    createMarketplaceHost({
      userOfAccessToken: (token) => (token === 'token-a' ? 'a@example.com' : undefined),
      customerCodeOfAccessToken: (token) => (token === 'token-a' ? 'ERP-1' : undefined),
      appOrigins: [TEST_APP_ORIGIN],
      testControls: true,
    }),
  );
  const requests: string[] = [];
  /** The JSON bodies posted, by path. */
  const posted: { path: string; body: unknown }[] = [];
  /** Paths whose replies wait, each until its release is called. */
  const held = new Map<string, Promise<void>>();
  /** Paths whose next reply alone waits: once answered, until its release is called. */
  const heldOnce = new Map<string, { answered: () => void; released: Promise<void> }>();
  const fetch: FetchLike = async (request) => {
    const path = new URL(request.url).pathname;
    const once = heldOnce.get(path);
    heldOnce.delete(path);
    requests.push(`${request.method} ${path}`);
    if (request.method === 'POST') {
      const text = await request.clone().text();
      posted.push({ path, body: text === '' ? null : (JSON.parse(text) as unknown) });
    }
    const reply = await app.fetch(request);
    once?.answered();
    await once?.released;
    await held.get(path);
    return reply;
  };
  if (signedIn) {
    for (const [key, value] of Object.entries(LOGIN)) void preferences.setString(key, value);
  }
  const host: MarketPlaceDataHost = {
    preferences,
    marketplaceApiUrl: 'http://sample/marketplace/',
    mainApiUrl: 'http://sample/main/',
    fetch,
    signOut: async () => {},
  };
  return {
    host,
    requests,
    posted,
    /** Pays an order on its gateway address with "confirm", "decline" or "cancel". */
    gateway: (outcome: string, payAddress: string) =>
      app.fetch(
        new Request(`http://sample/marketplace/gateway/${outcome}${new URL(payAddress).search}`, {
          method: 'POST',
        }),
      ),
    repository: () => new MarketPlaceRepository(host),
    /** Holds back the replies to `path` (under "/marketplace/") until the returned release. */
    hold(path: string): () => void {
      let release = () => {};
      held.set(`/marketplace/${path}`, new Promise<void>((resolve) => (release = resolve)));
      return release;
    },
    /**
     * Holds back the next reply to `path` (under "/marketplace/") only, answered as the backend
     * stood when it was asked; `answered` resolves once it is, `release` lets it land.
     */
    holdNext(path: string): { readonly answered: Promise<void>; readonly release: () => void } {
      let answered = () => {};
      let release = () => {};
      const answeredOnce = new Promise<void>((resolve) => (answered = resolve));
      const released = new Promise<void>((resolve) => (release = resolve));
      heldOnce.set(`/marketplace/${path}`, { answered, released });
      return { answered: answeredOnce, release };
    },
    /** Stores the user's login, as the host's login does, whatever the marketplace read before. */
    async signIn(): Promise<void> {
      for (const [key, value] of Object.entries(LOGIN)) {
        if (!(await preferences.setString(key, value))) throw new Error(`${key} not stored`);
      }
    },
    /** Empties the stored login, as any sign-out does, whatever the marketplace read before. */
    async signOut(): Promise<void> {
      for (const key of Object.keys(LOGIN)) {
        if (!(await preferences.setString(key, ''))) throw new Error(`${key} not emptied`);
      }
    },
    control: (controls: MarketplaceControls) =>
      app.fetch(
        new Request('http://sample/marketplace/test-controls/marketplace', {
          method: 'PUT',
          body: JSON.stringify(controls),
        }),
      ),
  };
}
