import { provideFaqRepository } from '../../repository/faq/provide-faq-repository';
import type { CoreServices } from '../../shared/core-services';

/** What the FAQ page is made over: a new repository for each page. */
export interface FaqDeps {
  readonly repository: () => ReturnType<typeof provideFaqRepository>;
}

export function createFaqDeps(core: CoreServices): FaqDeps {
  return { repository: () => provideFaqRepository(core) };
}
