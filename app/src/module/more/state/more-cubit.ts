import { Cubit } from '@velumar/kit/bloc';
import type { MenuRepository } from '../../../repository/menu/default-menu-repository';
import { collectMoreItems, type MoreItem } from '../more-items';

export type MoreState =
  | { readonly type: 'MoreInitialState' }
  | { readonly type: 'MoreLoadedState'; readonly items: readonly MoreItem[] };

/** The more tab's items, from the menu value that applies; read anew on each call. */
export class MoreCubit extends Cubit<MoreState> {
  constructor(
    private readonly repository: MenuRepository,
    private readonly log: (message: string) => void,
  ) {
    super({ type: 'MoreInitialState' });
  }

  /** A menu that cannot be read leaves the tab as it was, and is logged. */
  async collectMoreWidget(): Promise<void> {
    let keys: string[];
    try {
      keys = await this.repository.getUserVisibleMenu();
    } catch (error) {
      this.log(`The more menu was not read: ${String(error)}`);
      return;
    }
    this.safeEmit({ type: 'MoreLoadedState', items: collectMoreItems(keys, this.log) });
  }
}
