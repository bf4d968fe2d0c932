import { TithiKeyMap } from '../../core/calendar/lunar/tithi-key-map';
import { readTithiMapContent } from '../../core/calendar/lunar/tithi-map-document';
import { withOneParam, type Coroutine } from '../../core/coroutine/coroutine';

/** Whether a downloaded map text is one the lunar mapping can load. */
export type TithiMapCheck = (text: string) => Promise<boolean>;

/**
 * A map reads when it deciphers (on the worker) to a map object with lunar data enough to date
 * days (two keys at least): only such a text may replace the stored copy, since the next start
 * would show no lunar dates from any other.
 */
export function readableTithiMap(coroutine: Coroutine): TithiMapCheck {
  return async (text) => {
    const plain = await coroutine.send(withOneParam('decrypt', text));
    if (plain === null) return false;
    try {
      return TithiKeyMap.givesLunarDays(readTithiMapContent(plain).keys.length);
    } catch {
      return false;
    }
  };
}
