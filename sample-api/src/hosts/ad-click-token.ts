import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const base64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

/**
 * The click tokens of one ad server: JSON Web Tokens naming the served ad and their expiry
 * ("exp", seconds since the epoch), signed with a key of the server's own, so that a pixel
 * counts only for the ad it was served with and only until the token expires.
 */
export function createClickTokens(lifetimeSeconds: number) {
  const key = randomBytes(32);
  const signatureOf = (content: string) =>
    createHmac('sha256', key).update(content).digest('base64url');

  /** A token for the ad, expiring `lifetimeSeconds` after `nowMs`. */
  const issue = (adId: string, nowMs: number): string => {
    const exp = Math.floor(nowMs / 1000) + lifetimeSeconds;
    const content = `${HEADER}.${base64url(JSON.stringify({ ad: adId, exp }))}`;
    return `${content}.${signatureOf(content)}`;
  };

  /** Whether the token is one of ours for the ad and has not expired at `nowMs`. */
  const accepts = (token: string, adId: string, nowMs: number): boolean => {
    const [header, payload, signature, ...rest] = token.split('.');
    if (header === undefined || payload === undefined || signature === undefined) return false;
    if (rest.length > 0) return false;
    const wanted = Buffer.from(signatureOf(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (wanted.length !== given.length || !timingSafeEqual(wanted, given)) return false;
    try {
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
        ad?: unknown;
        exp?: unknown;
      };
      return claims.ad === adId && typeof claims.exp === 'number' && claims.exp * 1000 > nowMs;
    } catch {
      return false;
    }
  };

  return { issue, accepts };
}
