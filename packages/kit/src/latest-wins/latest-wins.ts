/**
 * Calls of which only the last one started counts: their replies may come back in any order,
 * and a reply to an older call never overwrites what the user chose since.
 *
 * - `begin()` starts a call and gives the question its reply asks before it changes anything:
 *   "am I still the latest?". It stays true until another call begins or `retire` is called.
 * - `retire()` leaves every call on its way behind (a holder closing, a list emptied), so none
 *   of their replies counts.
 */
export interface LatestWins {
  begin(): () => boolean;
  retire(): void;
}

export function latestWins(): LatestWins {
  let latest = 0;
  return {
    begin() {
      const call = ++latest;
      return () => call === latest;
    },
    retire() {
      latest += 1;
    },
  };
}
