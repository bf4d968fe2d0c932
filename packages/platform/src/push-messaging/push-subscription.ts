/*
 * Builds the token text from the browser's push subscription and an installation id held in the
 * key-value store. The id is read back on later calls, so the part before the colon stays the same
 * while the subscription after it may change.
 */
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { randomId } from '../random-id';
import {
  PUSH_INSTALLATION_KEY,
  type PushManagerLike,
  type PushSubscriptionTokenOptions,
} from './push-subscription-token';

/** "<installation id>:<subscription>" of the browser's subscription, made now if it has none. */
export async function subscriptionToken(
  manager: PushManagerLike,
  options: PushSubscriptionTokenOptions,
): Promise<string> {
  const subscription =
    (await manager.getSubscription()) ??
    (await manager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: base64UrlBytes(options.applicationServerKey),
    }));
  const installation = await installationId(options.store);
  return `${installation}:${base64UrlText(JSON.stringify(subscription.toJSON()))}`;
}

async function installationId(store: KeyValueStore): Promise<string> {
  // An empty stored id counts as none and is replaced.
  const stored = store.getString(PUSH_INSTALLATION_KEY);
  if (stored) return stored;
  const id = randomId();
  // An id the store refuses still names this page's subscription; the next start makes another.
  await store.setString(PUSH_INSTALLATION_KEY, id);
  return id;
}

export function base64UrlBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  // `padEnd` restores the padding that Base64url leaves out: 6 characters round up to 8, so two
  // "=" are added.
  const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function base64UrlText(text: string): string {
  // `btoa` throws on characters above 255, so the text becomes UTF-8 bytes first, with one
  // character for each byte.
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
