import { Timber } from '../../core/logger/timber';
import { parseOrderedJson, type OrderedJsonObject } from '@velumar/kit/ordered-json';
import { Encryption } from '../../core/security/encryption';
import { SuvaSaitSettings } from '../../core/settings/suva-sait-settings';
import type { SuvaSaitFileDao } from './suva-sait-file-dao';
import { UNREACHED, type SuvaSaitHttpDao } from './suva-sait-http-dao';

/**
 * BS year → "English~Nepali" kind → two-digit month → two-digit day, each level a Map in the
 * order of the payload (the order of the tabs, sections, rows and days).
 */
export type SuvaSaitContent = OrderedJsonObject;

/** Whether the content has a year and every year is an object: the dates the page can show. */
function hasYears(content: SuvaSaitContent): boolean {
  return content.size > 0 && [...content.values()].every((year) => year instanceof Map);
}

/** The auspicious dates as a load found them: from a new reply, or from the kept file. */
export type SuvaSaitLoad =
  | {
      readonly content: SuvaSaitContent;
      /** The request failed or its reply was refused, so these are the dates kept from before. */
      readonly fromKeptFile: true;
      /** True when the site could not be reached; false when it answered, but not the dates. */
      readonly unreached: boolean;
    }
  | {
      readonly content: SuvaSaitContent;
      readonly fromKeptFile: false;
      /**
       * Whether the reply now is the kept file; false when the device refused the write, so the
       * day pages and offline visits still read the dates from before, or none.
       */
      readonly saved: boolean;
    };

/**
 * The auspicious dates: fetched whole from the site host, the last reply kept as a file so the
 * dates stay offline, handed on deciphered.
 */
export class DefaultSuvaSaitRepository {
  constructor(
    private readonly local: SuvaSaitFileDao,
    private readonly remote: SuvaSaitHttpDao,
    private readonly key: string = SuvaSaitSettings.contentKey,
    private readonly vector: string = SuvaSaitSettings.contentVector,
  ) {}

  /**
   * The content of a new reply, else of the kept file; null when there is neither. A reply is
   * kept only once it deciphers to a JSON object of years, each an object, so a bad reply (a
   * Wi-Fi login page answering 200, an empty object) never replaces good data, and the kept file
   * answers instead. Fails when the reply and the kept file both do not decipher or are not a
   * JSON object, or a bad reply finds no file.
   */
  async fetchSuvasaitContent(): Promise<SuvaSaitContent | null> {
    return (await this.loadSuvasaitContent())?.content ?? null;
  }

  /** As `fetchSuvasaitContent`, saying whether the dates came from the kept file. */
  async loadSuvasaitContent(): Promise<SuvaSaitLoad | null> {
    const reply = await this.remote.fetchSuvasaitContent();
    if (reply === null || reply === UNREACHED) return this.#keptLoad(reply === UNREACHED);
    try {
      const content = this.decrypedSaitData(reply.data);
      if (!hasYears(content)) {
        throw new TypeError('The auspicious dates have no year, or a year that is not an object');
      }
      const saved = await this._saveToFile(reply.data);
      return { content, fromKeptFile: false, saved };
    } catch (error) {
      Timber.d(`Auspicious dates reply refused, the kept ones are read: ${String(error)}`);
      const kept = await this.#keptLoad(false);
      if (kept === null) throw error;
      return kept;
    }
  }

  /** The kept file's content; null when there is no file. */
  async #keptLoad(unreached: boolean): Promise<SuvaSaitLoad | null> {
    const kept = await this.local.fetchSuvasaitContent();
    return kept === null
      ? null
      : { content: this.decrypedSaitData(kept), fromKeptFile: true, unreached };
  }

  /** Whether the hint is still shown: true until the user closes it. */
  async getToolTipBehaviour(): Promise<boolean> {
    return (await this.local.getToolTipbehaviour()) ?? true;
  }

  saveToolTipBehaviour(show: boolean): Promise<boolean> {
    return this.local.saveToolTipbehaviour(show);
  }

  decrypedSaitData(text: string): SuvaSaitContent {
    const plain = Encryption.decodeData(this.key, this.vector, text);
    if (plain === null || plain === '') throw new Error('The auspicious dates do not decipher');
    const json = parseOrderedJson(plain);
    if (!(json instanceof Map)) throw new TypeError('The auspicious dates are not a JSON object');
    return json as SuvaSaitContent;
  }

  /** Replaces the kept file; false when the write failed, the old file then being kept. */
  async _saveToFile(text: string): Promise<boolean> {
    try {
      await this.local.saveSuvaSaitToFile(text);
      return true;
    } catch (error) {
      Timber.d(`Auspicious dates not kept: ${String(error)}`);
      return false;
    }
  }
}
