const SHOWN = 6;

/** A push token as logs may carry it: its last six characters at most. */
export function maskPushToken(token: string | null | undefined): string {
  if (!token) return '';
  return token.length <= SHOWN ? '…' : `…${token.slice(-SHOWN)}`;
}
