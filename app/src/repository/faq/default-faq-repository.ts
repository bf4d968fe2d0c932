import type { FaqFileDao } from './faq-file-dao';
import type { FaqHttpDao } from './faq-http-dao';

/** The FAQ's text and where it came from. */
export interface FaqResponse {
  readonly text: string;
  /** True when the site host answered, false for the bundled copy. */
  readonly fromServer: boolean;
}

/** The site host's FAQ, else the bundled one; never fails. */
export class DefaultFaqRepository {
  constructor(
    private readonly local: FaqFileDao,
    private readonly remote: FaqHttpDao,
  ) {}

  /**
   * The page shows the text itself rather than loading the site's page, so a served page with
   * nothing in it counts as no answer: the bundled copy shows instead of a blank page.
   */
  async getFaqContent(): Promise<FaqResponse> {
    const served = await this.remote.getFaqContent();
    if (served !== null && served.trim() !== '') return { text: served, fromServer: true };
    return { text: await this.local.getFaqContent(), fromServer: false };
  }
}
