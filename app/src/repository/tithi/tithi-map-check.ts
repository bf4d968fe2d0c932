import { readTithiMapContent } from '../../core/calendar/lunar/tithi-map-document';
import { withOneParam, type Coroutine } from '../../core/coroutine/coroutine';

/** Whether a downloaded map text is one the lunar mapping can load. */
export type TithiMapCheck = (text: string) => Promise<boolean>;

/**
 * A map reads when it deciphers (on the worker) to a map object with lunar data: only such a
 * text may replace the stored copy, since the next start would load nothing from any other.
 */
export function readableTithiMap(coroutine: Coroutine): TithiMapCheck {
  return async (text) => {
    const plain = await coroutine.send(withOneParam('decrypt', text));
    if (plain === null) return false;
    try {
      return readTithiMapContent(plain).keys.length > 0;
    } catch {
      return false;
    }
  };
}
