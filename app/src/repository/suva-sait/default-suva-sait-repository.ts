import { Timber } from '../../core/logger/timber';
import { Encryption } from '../../core/security/encryption';
import { SuvaSaitSettings } from '../../core/settings/suva-sait-settings';
import type { SuvaSaitFileDao } from './suva-sait-file-dao';
import type { SuvaSaitHttpDao } from './suva-sait-http-dao';

/** BS year → "English~Nepali" kind → two-digit month → two-digit day. */
export type SuvaSaitContent = Readonly<Record<string, unknown>>;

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
   * The content of a new reply, else of the kept file; null when there is neither. A reply
   * replaces the file before it is deciphered. Fails when the content does not decipher or is
   * not a JSON object.
   */
  async fetchSuvasaitContent(): Promise<SuvaSaitContent | null> {
    const reply = await this.remote.fetchSuvasaitContent();
    if (reply !== null) {
      void this._saveToFile(reply.data);
      return this.decrypedSaitData(reply.data);
    }
    const kept = await this.local.fetchSuvasaitContent();
    return kept === null ? null : this.decrypedSaitData(kept);
  }

  decrypedSaitData(text: string): SuvaSaitContent {
    const plain = Encryption.decodeData(this.key, this.vector, text);
    if (plain === null || plain === '') throw new Error('The auspicious dates do not decipher');
    const json: unknown = JSON.parse(plain);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('The auspicious dates are not a JSON object');
    }
    return json as SuvaSaitContent;
  }

  /** The write is not waited for; a failed one keeps the old file and is logged. */
  async _saveToFile(text: string): Promise<void> {
    try {
      await this.local.saveSuvaSaitToFile(text);
    } catch (error) {
      Timber.d(`Auspicious dates not kept: ${String(error)}`);
    }
  }
}
