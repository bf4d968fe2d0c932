import type { CoreServices } from '../../shared/core-services';
import { DefaultFaqRepository } from './default-faq-repository';
import { FaqFileDao } from './faq-file-dao';
import { FaqHttpDao } from './faq-http-dao';

/** A new repository on every call: the page owns it. */
export function provideFaqRepository(core: CoreServices): DefaultFaqRepository {
  return new DefaultFaqRepository(new FaqFileDao(core.assets), new FaqHttpDao(core.http));
}
