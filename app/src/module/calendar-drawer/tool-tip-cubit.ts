import { Cubit } from '@velumar/kit/bloc';
import { Timber } from '../../core/logger';
import type { ToolTipRepository } from '../../repository/tool-tip/tool-tip-repository';

/**
 * The calendar drawer's hint: null until the stored flag is read, true while it is shown,
 * false once the user has dismissed it.
 */
export class ToolTipCubit extends Cubit<boolean | null> {
  constructor(private readonly repository: ToolTipRepository) {
    super(null);
  }

  async getToolTipStatus(): Promise<void> {
    try {
      this.safeEmit(await this.repository.getToolTipStatus());
    } catch (error) {
      Timber.d(`TOOLTIP: ${String(error)}`);
    }
  }

  /**
   * Dismisses the hint; the state changes only once the store has kept it. False when the
   * store refused: the hint then stays, and the caller tells the user.
   */
  async saveToolTip(): Promise<boolean> {
    let saved = false;
    try {
      saved = await this.repository.saveToolTip();
    } catch (error) {
      Timber.d(`TOOLTIP: ${String(error)}`);
    }
    if (saved) await this.getToolTipStatus();
    return saved;
  }
}
