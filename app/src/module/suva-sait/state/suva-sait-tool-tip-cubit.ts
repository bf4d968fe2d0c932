import { Cubit } from '@velumar/kit/bloc';
import { Timber } from '../../../core/logger/timber';
import type { DefaultSuvaSaitRepository } from '../../../repository/suva-sait/default-suva-sait-repository';

type ToolTipStore = Pick<DefaultSuvaSaitRepository, 'getToolTipBehaviour' | 'saveToolTipBehaviour'>;

/** Whether the hint shows: null until the flag is read, then the flag; null and true show it. */
export class SuvaSaitToolTipCubit extends Cubit<boolean | null> {
  constructor(private readonly repository: ToolTipStore) {
    super(null);
  }

  async getToolTipBehaviour(): Promise<void> {
    this.safeEmit(await this.repository.getToolTipBehaviour());
  }

  /**
   * Hides the hint now, in every tab, and stores that it was closed; true when stored.
   * Unstored, the hint shows again, as it would on the next visit, and the caller tells the user.
   */
  async setToolTipBehaviour(): Promise<boolean> {
    this.emit(false);
    const stored = await this.repository.saveToolTipBehaviour(false).catch((error: unknown) => {
      Timber.d(`The hint flag was not stored: ${String(error)}`);
      return false;
    });
    if (!stored) this.safeEmit(true);
    return stored;
  }
}
