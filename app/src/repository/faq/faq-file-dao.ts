import type { AssetSource } from '../../core/file/asset-source';
import { FAQ_ASSET } from './faq-api';

/** Reads the FAQ that ships with the app. */
export class FaqFileDao {
  constructor(private readonly assets: AssetSource) {}

  /** The bundled FAQ's text; empty when it cannot be read. */
  async getFaqContent(): Promise<string> {
    try {
      return new TextDecoder().decode(await this.assets(FAQ_ASSET));
    } catch (error) {
      console.debug(`Error reading from file ${String(error)}`);
      return '';
    }
  }
}
