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
   * nothing in it counts as no answer: the bundled copy shows instead of a blank page. So does
   * a JSON document (a proxy's or the host's status message), which is never the FAQ page.
   */
  async getFaqContent(): Promise<FaqResponse> {
    const served = await this.remote.getFaqContent();
    if (served !== null && isFaqPage(served)) return { text: served, fromServer: true };
    return { text: await this.local.getFaqContent(), fromServer: false };
  }
}

/** Whether a served text can be the FAQ page: not blank, and not a JSON object or array. */
function isFaqPage(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return false;
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return true;
  try {
    JSON.parse(trimmed);
    return false;
  } catch {
    return true;
  }
}
