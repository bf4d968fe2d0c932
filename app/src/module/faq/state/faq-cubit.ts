import { Cubit } from '@velumar/kit/bloc';
import type { DefaultFaqRepository } from '../../../repository/faq/default-faq-repository';

export type FaqState =
  | { readonly type: 'FaqInitialSate' }
  | { readonly type: 'FaqLoadedState'; readonly text: string; readonly fromServer: boolean };

/** The FAQ page's text: the site host's, else the bundled copy. There is no error state. */
export class FaqCubit extends Cubit<FaqState> {
  constructor(private readonly repository: Pick<DefaultFaqRepository, 'getFaqContent'>) {
    super({ type: 'FaqInitialSate' });
  }

  async getFaqContent(): Promise<void> {
    const { text, fromServer } = await this.repository.getFaqContent();
    this.safeEmit({ type: 'FaqLoadedState', text, fromServer });
  }
}
