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

  /** Hides the hint now, in every tab, and for later visits. */
  setToolTipBehaviour(): void {
    this.emit(false);
    this.repository
      .saveToolTipBehaviour(false)
      .then((stored) => {
        if (!stored) Timber.d('The closed auspicious-dates hint was not stored');
      })
      .catch((error: unknown) => Timber.d(`The hint flag was not stored: ${String(error)}`));
  }
}
